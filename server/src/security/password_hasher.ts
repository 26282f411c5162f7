import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';

/**
 * The password hashes of one service, at most `concurrency` at a time; the others wait in turn.
 * scrypt runs on libuv's small thread pool, which file reads (the web app's files, fonts) share:
 * a crowd of sign-ins would otherwise take every thread and leave those reads waiting behind them.
 */
export class PasswordHasher {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly concurrency: number) {}

  hash(password: string): Promise<string> {
    return this.inTurn(() => hashPassword(password));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.inTurn(() => verifyPassword(password, stored));
  }

  /** Spends as long as a check of a wrong password, for a mobile that has no account. */
  burn(password: string): Promise<void> {
    return this.inTurn(() => burnPasswordCheck(password));
  }

  /** Hashes being worked on and waiting now. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, so `running` never drops below while some wait.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
