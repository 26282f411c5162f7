import { NativeEventEmitter, NativeModules } from 'react-native';

/**
 * The native side of `@eabdullazyanov/react-native-sms-user-consent`. The package's own
 * `startSmsHandling` catches a failed start and only writes it to the console, so the code screen
 * would wait for an SMS that never comes; the app calls the module itself to learn of the failure.
 */
export interface SmsConsentModule {
  /** Registers for the next SMS; fails when the platform cannot listen (no activity, no module). */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The message the customer allowed the app to read (`sms` may be absent). */
  onSms(listener: (sms: string | undefined) => void): () => void;
  /** Refusal, time-out and platform errors after a successful start. */
  onError(listener: () => void): () => void;
}

// The module's name and its events, as its Java side declares them.
const kModuleName = 'ReactNativeSmsUserConsent';
const kSmsEvent = 'AKV_SMS_RETRIEVED';
const kErrorEvent = 'AKV_SMS_RETRIEVE_ERROR';

interface NativeConsent {
  startNativeSmsListener(): Promise<void>;
  stopNativeSmsListener(): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

class MissingModuleError extends Error {
  constructor() {
    super(`The native module ${kModuleName} is not in this build`);
    this.name = 'MissingModuleError';
  }
}

/** The module of this build, read when a code screen asks for it. */
export function nativeSmsConsent(): SmsConsentModule {
  const native = (NativeModules as Record<string, NativeConsent | undefined>)[kModuleName];
  if (native === undefined) {
    return {
      start: () => Promise.reject(new MissingModuleError()),
      stop: () => Promise.resolve(),
      onSms: () => () => undefined,
      onError: () => () => undefined,
    };
  }
  const events = new NativeEventEmitter(native);
  return {
    start: () => native.startNativeSmsListener(),
    stop: () => native.stopNativeSmsListener(),
    onSms(listener) {
      const subscription = events.addListener(kSmsEvent, (event?: { sms?: unknown }) =>
        listener(typeof event?.sms === 'string' ? event.sms : undefined),
      );
      return () => subscription.remove();
    },
    onError(listener) {
      const subscription = events.addListener(kErrorEvent, () => listener());
      return () => subscription.remove();
    },
  };
}
