import { firstCodeIn, SmsRetriever } from './sms_retriever';

/** The part of the browser's Credential Management API that the Web OTP API adds. */
interface OtpCredentialsContainer {
  get(options: {
    otp: { transport: string[] };
    signal: AbortSignal;
  }): Promise<{ code?: unknown } | null>;
}

interface WebOtpHost {
  OTPCredential?: unknown;
  navigator?: { credentials?: OtpCredentialsContainer };
}

/** The Web OTP API where the browser has it; elsewhere on the web nothing is retrieved. */
export class SmsRetrieverImpl extends SmsRetriever {
  private readonly abort = new AbortController();

  constructor(private readonly host: WebOtpHost = globalThis as WebOtpHost) {
    super();
  }

  async getSmsCode(): Promise<string | null> {
    const credentials = this.host.navigator?.credentials;
    if (this.host.OTPCredential === undefined || credentials === undefined) return null;
    if (this.abort.signal.aborted) return null;
    try {
      const credential = await credentials.get({
        otp: { transport: ['sms'] },
        signal: this.abort.signal,
      });
      if (this.abort.signal.aborted) return null;
      const code = credential?.code;
      return typeof code === 'string' ? firstCodeIn(code) : null;
    } catch {
      // Refused, aborted, timed out or not allowed here: the customer types the code.
      return null;
    }
  }

  dispose(): Promise<void> {
    this.abort.abort();
    return Promise.resolve();
  }
}
