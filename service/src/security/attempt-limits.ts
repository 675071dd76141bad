import type { RateLimit } from '../config';
import { Refusal } from '../http/envelope';
import { RateLimiter } from './rate-limiter';

export type GuardedAction = 'sign-in' | 'registration' | 'forgot-password';

export const tooManyAttemptsMessage = 'Too many attempts. Please wait a few minutes and try again.';

/** Limits the actions that guess or flood: per network address and per member name. */
export class AttemptLimits {
  private readonly limiter: RateLimiter;

  constructor(
    windowSeconds: number,
    private readonly limits: Record<GuardedAction, RateLimit>,
  ) {
    this.limiter = new RateLimiter(windowSeconds * 1000);
  }

  /** Counts the attempt; refuses when either count is over its limit. */
  check(action: GuardedAction, address: string, name: string): void {
    const limit = this.limits[action];
    const byAddress = this.limiter.attempt(`${action}|a|${address}`, limit.perAddress);
    const byName = name === '' || this.limiter.attempt(`${action}|n|${name.toLowerCase()}`, limit.perName);
    if (!byAddress || !byName) throw new Refusal(tooManyAttemptsMessage);
  }
}
