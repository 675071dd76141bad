import { afterEach, expect, it, vi } from 'vitest';

import { RateLimiter } from '../src/security/rate-limiter';

afterEach(() => {
  vi.useRealTimers();
});

it('allows the limit per key within a window and starts afresh after it', () => {
  vi.useFakeTimers();
  const limiter = new RateLimiter(60_000);
  expect([1, 2, 3].map(() => limiter.attempt('a', 2))).toEqual([true, true, false]);
  expect(limiter.attempt('b', 2)).toBe(true);
  vi.advanceTimersByTime(59_999);
  expect(limiter.attempt('a', 2)).toBe(false);
  vi.advanceTimersByTime(1);
  expect(limiter.attempt('a', 2)).toBe(true);
});
