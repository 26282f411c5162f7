import { SmsRetriever } from './sms_retriever';

/**
 * Platforms without an SMS consent service (iOS): nothing is retrieved; the code field's
 * one-time-code autofill offers the code from the message instead.
 */
export class SmsRetrieverImpl extends SmsRetriever {
  getSmsCode(): Promise<string | null> {
    return Promise.resolve(null);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
