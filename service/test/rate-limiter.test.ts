/*
 * Checks with a faked clock that hits are counted per key and window, that expired windows are
 * dropped, and that the number of keys stays bounded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RateLimiter } from '../src/security/rate-limiter.js';

afterEach(() => {
  vi.useRealTimers();
});

describe('rate limiter', () => {
  it('counts per key within a window and starts afresh after it', () => {
    vi.useFakeTimers();
    const limiter = new RateLimiter(60_000, 100);
    expect([1, 2, 3].map(() => limiter.hit('a'))).toEqual([1, 2, 3]);
    expect(limiter.hit('b')).toBe(1);
    vi.advanceTimersByTime(59_999);
    expect(limiter.hit('a')).toBe(4);
    // The window opened at 0 lasts 60,000 ms: a hit at 59,999 still counts as the fourth, one at
    // exactly 60,000 starts again at 1.
    vi.advanceTimersByTime(1);
    expect(limiter.hit('a')).toBe(1);
  });

  it('forgets expired windows and never holds more keys than its capacity', () => {
    vi.useFakeTimers();
    const limiter = new RateLimiter(1_000, 1_000);
    // With room for 1,000 keys, flood-4000 to flood-4999 remain.
    for (let i = 0; i < 5_000; i++) limiter.hit(`flood-${i}`);
    expect(limiter.size).toBe(1_000);
    // The oldest went first: the newest keys still count.
    expect(limiter.hit('flood-4999')).toBe(2);
    expect(limiter.hit('flood-0')).toBe(1);
    vi.advanceTimersByTime(1_000);
    limiter.hit('late');
    expect(limiter.size).toBe(1);
  });

  it('keeps a window that began anew behind the older ones', () => {
    vi.useFakeTimers();
    const limiter = new RateLimiter(1_000, 10);
    limiter.hit('a');
    vi.advanceTimersByTime(600);
    limiter.hit('b');
    vi.advanceTimersByTime(400);
    limiter.hit('a'); // a's window ended and begins again, after b's
    vi.advanceTimersByTime(600);
    limiter.hit('c'); // b's window is over; a's is not
    // The clock stands at 1,600: b ran from 600 to 1,600 and is gone, a reopened at 1,000 and
    // lasts until 2,000, so a and c remain.
    expect(limiter.size).toBe(2);
    expect(limiter.hit('a')).toBe(2);
  });
});
