/**
 * At most `max` events per key in any `windowMs`, counted in memory (what it guards is cheap to
 * lose on a restart). `take` answers null when the event may go ahead (and counts it), or the
 * seconds until it may.
 */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  take(key: string): number | null {
    const now = this.now();
    const recent = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.max) {
      this.events.set(key, recent);
      const freeing = recent[recent.length - this.max] ?? now;
      return Math.max(1, Math.ceil((freeing + this.windowMs - now) / 1000));
    }
    recent.push(now);
    this.events.set(key, recent);
    this.forgetIdle(now);
    return null;
  }

  // Keys whose last event is out of the window hold no information: dropped, so that many
  // addresses cannot grow the map without end.
  private forgetIdle(now: number): void {
    if (this.events.size < 1000) return;
    for (const [key, times] of this.events) {
      if ((times[times.length - 1] ?? 0) <= now - this.windowMs) this.events.delete(key);
    }
  }
}
