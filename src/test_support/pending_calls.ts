export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/** A promise that the test settles when it chooses, to observe what happens while it is pending. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The calls made to a fake, each with its argument and a reply the test settles later (in any
 * order, to play out overlapping requests).
 */
export class PendingCalls<A, R> {
  private readonly entries: { argument: A; reply: Deferred<R> }[] = [];

  /** Records a call and returns its pending reply. */
  add(argument: A): Promise<R> {
    const reply = deferred<R>();
    this.entries.push({ argument, reply });
    return reply.promise;
  }

  get count(): number {
    return this.entries.length;
  }

  get arguments(): A[] {
    return this.entries.map(({ argument }) => argument);
  }

  /** Settles the reply of the call at `index` (0 is the first call). */
  resolve(index: number, value: R): void {
    const entry = this.entries[index];
    if (!entry) throw new Error(`no call #${index} (made ${this.entries.length})`);
    entry.reply.resolve(value);
  }
}
