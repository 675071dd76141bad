interface Window {
  count: number;
  resetsAt: number;
}

/**
 * Counts attempts per key in fixed windows, in memory, at a constant cost per attempt. Windows are
 * kept in the order they began, so the expired ones leave from the front; past `capacity` keys the
 * oldest is forgotten, so no flood of new keys can grow it. Reads the clock through Date.now.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  /** Records one attempt and answers how many the key has made in its window, this one included. */
  hit(key: string): number {
    const now = Date.now();
    this.forgetExpired(now);
    let window = this.windows.get(key);
    if (window === undefined || window.resetsAt <= now) {
      // A window that begins anew moves to the back, where the newest windows are.
      if (window !== undefined) this.windows.delete(key);
      else if (this.windows.size >= this.capacity) this.forgetOldest();
      window = { count: 0, resetsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count;
  }

  /** Forgets the windows of the keys that match. */
  forget(matches: (key: string) => boolean): void {
    for (const key of this.windows.keys()) if (matches(key)) this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }

  private forgetExpired(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.resetsAt > now) return;
      this.windows.delete(key);
    }
  }

  private forgetOldest(): void {
    for (const key of this.windows.keys()) {
      this.windows.delete(key);
      return;
    }
  }
}
