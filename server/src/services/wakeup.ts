/**
 * Lets waiters of this process know that something changed; `next` also gives up after `ms`, for
 * changes made by another process on the same database.
 */
export class Wakeup {
  private waiting: (() => void)[] = [];

  next(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      const self = this;
      function done(): void {
        clearTimeout(timer);
        self.waiting = self.waiting.filter((waiter) => waiter !== done);
        resolve();
      }
      this.waiting.push(done);
    });
  }

  wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const waiter of waiting) waiter();
  }
}
