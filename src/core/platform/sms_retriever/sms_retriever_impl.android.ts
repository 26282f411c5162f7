import { isDevelopmentBuild } from '@/core/configs/build_mode';

import { nativeSmsConsent, type SmsConsentModule } from './sms_consent_module.android';
import { firstCodeIn, SmsRetriever } from './sms_retriever';

/** The SMS app signature the service would put in its messages (null: see `appSignature`). */
type SignatureSource = () => Promise<string | null>;

// The user-consent service shows every message to the customer, whoever sent it, so it needs no
// app hash in the text; the hash belongs to the zero-tap retriever, which this app does not use.
const noSignature: SignatureSource = () => Promise.resolve(null);

function logInDevelopment(what: string, error: unknown): void {
  if (isDevelopmentBuild()) console.warn(what, error);
}

/** Android: the Play services SMS user-consent prompt, for one message from any sender. */
export class SmsRetrieverImpl extends SmsRetriever {
  private stop: (() => void) | null = null;
  private settle: ((code: string | null) => void) | null = null;
  private disposed = false;

  constructor(
    private readonly appSignature: SignatureSource = noSignature,
    private readonly consent: () => SmsConsentModule = nativeSmsConsent,
  ) {
    super();
  }

  async getSmsCode(): Promise<string | null> {
    const signature = await this.appSignature().catch((error: unknown) => error);
    console.log(`App Signature: ${String(signature)}`);
    if (this.disposed) return null;
    return new Promise<string | null>((resolve) => {
      this.settle = resolve;
      let module: SmsConsentModule;
      try {
        module = this.consent();
      } catch (error) {
        logInDevelopment('The SMS consent listener could not start:', error);
        this.finish(null);
        return;
      }
      // Refusal, time-out and platform errors all arrive here; none of them fills anything.
      const removeErrors = module.onError(() => this.finish(null));
      const removeSms = module.onSms((sms) => this.finish(sms === undefined ? null : firstCodeIn(sms)));
      let started = false;
      this.stop = () => {
        removeSms();
        removeErrors();
        if (started) module.stop().catch((error: unknown) => logInDevelopment('The SMS consent listener could not stop:', error));
      };
      module.start().then(
        () => {
          started = true;
          // Disposed while the platform was starting: stop what has just been registered.
          if (this.stop === null) module.stop().catch(() => undefined);
        },
        (error: unknown) => {
          // Nothing will arrive: the field is a plain code entry from now on.
          logInDevelopment('The SMS consent listener could not start:', error);
          this.finish(null);
        },
      );
    });
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.finish(null);
    return Promise.resolve();
  }

  // One message only: the first outcome ends the listening.
  private finish(code: string | null): void {
    const stop = this.stop;
    const settle = this.settle;
    this.stop = null;
    this.settle = null;
    stop?.();
    settle?.(code);
  }
}
