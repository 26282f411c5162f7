import {
  addErrorListener,
  startSmsHandling,
  type StartSmsHandlingEvent,
} from '@eabdullazyanov/react-native-sms-user-consent';

import { firstCodeIn, SmsRetriever } from './sms_retriever';

/** The SMS app signature the service would put in its messages (null: see `appSignature`). */
type SignatureSource = () => Promise<string | null>;

// The user-consent service shows every message to the customer, whoever sent it, so it needs no
// app hash in the text; the hash belongs to the zero-tap retriever, which this app does not use.
const noSignature: SignatureSource = () => Promise.resolve(null);

/** Android: the Play services SMS user-consent prompt, for one message from any sender. */
export class SmsRetrieverImpl extends SmsRetriever {
  private stop: (() => void) | null = null;
  private settle: ((code: string | null) => void) | null = null;
  private disposed = false;

  constructor(private readonly appSignature: SignatureSource = noSignature) {
    super();
  }

  async getSmsCode(): Promise<string | null> {
    const signature = await this.appSignature().catch((error: unknown) => error);
    console.log(`App Signature: ${String(signature)}`);
    if (this.disposed) return null;
    return new Promise<string | null>((resolve) => {
      this.settle = resolve;
      let stopSms: (() => void) | null = null;
      let removeErrors: (() => void) | null = null;
      this.stop = () => {
        stopSms?.();
        removeErrors?.();
      };
      try {
        // Refusal, time-out and platform errors all arrive here; none of them fills anything.
        removeErrors = addErrorListener(() => this.finish(null));
        stopSms = startSmsHandling((event?: StartSmsHandlingEvent) =>
          this.finish(event?.sms === undefined ? null : firstCodeIn(event.sms)),
        );
      } catch {
        this.finish(null);
      }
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
