interface Window {
  count: number;
  resetsAt: number;
}

/** Counts attempts per key in fixed windows, in memory. Reads the clock through Date.now. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly windowMs: number) {}

  /** Records one attempt and tells whether it is within `limit` for this window. */
  attempt(key: string, limit: number): boolean {
    const now = Date.now();
    let window = this.windows.get(key);
    if (window === undefined || window.resetsAt <= now) {
      if (this.windows.size >= 50_000) this.forgetExpired(now);
      window = { count: 0, resetsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= limit;
  }

  private forgetExpired(now: number): void {
    for (const [key, window] of this.windows) if (window.resetsAt <= now) this.windows.delete(key);
  }
}
