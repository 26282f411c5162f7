/**
 * One-time SMS code retrieval with the customer's consent. One retriever serves one code-entry
 * screen: it asks for one message, and `dispose` removes whatever it registered with the platform.
 */
export abstract class SmsRetriever {
  /** The code field asks for a single message. */
  readonly listensForMultipleSms: boolean = false;

  /**
   * The first run of four to eight Latin digits of the next SMS, or null when the customer refuses,
   * the platform fails, the message holds no such run, or the retriever was disposed first.
   */
  abstract getSmsCode(): Promise<string | null>;

  /** Removes the platform listener; a message that arrives afterwards is dropped. */
  abstract dispose(): Promise<void>;
}

// Only Latin digits count. Greedy, so a longer run yields its first eight digits, never five.
const CODE_RUN = /[0-9]{4,8}/;

/** The first run of four to eight consecutive Latin digits in `text`, or null. */
export function firstCodeIn(text: string): string | null {
  return CODE_RUN.exec(text)?.[0] ?? null;
}
