import type { RateLimit } from '../config.js';
import { Refusal } from '../refusal.js';
import { systemTimer, type Timer } from '../timer.js';
import { RateLimiter } from './rate-limiter.js';

export type GuardedAction = 'sign-in' | 'registration' | 'forgot-password';

export const tooManyAttemptsMessage = 'Too many attempts. Please wait a few minutes and try again.';

/** Keys each kind of count may hold at once: a flood of new keys forgets the oldest rather than grow memory. */
export const keysPerKind = 20_000;
/** The first delay past the limit for one name; it doubles with each further attempt, up to the most. */
export const firstDelayMs = 500;
export const mostDelayMs = 10_000;

type Kind = 'address' | 'address+name' | 'name';

/**
 * Limits the actions that guess or flood. Attempts are refused per network address, and per address
 * and member name together, so that a stranger's guesses never lock the owner out; for a name alone
 * (guesses from many addresses) the replies are slowed down instead, so the owner still gets in.
 */
export class AttemptLimits {
  private readonly counts = new Map<string, RateLimiter>();

  constructor(
    private readonly windowSeconds: number,
    private readonly limits: Record<GuardedAction, RateLimit>,
    private readonly timer: Timer = systemTimer,
  ) {}

  /**
   * Counts the attempt and answers how long to wait before acting on it; refuses it when the address
   * is over its limit. An attempt refused by one count is not counted by the ones after it.
   */
  check(action: GuardedAction, address: string, name: string): number {
    const limit = this.limits[action];
    if (this.hit(action, 'address', address) > limit.perAddress) throw new Refusal(tooManyAttemptsMessage);
    if (name === '') return 0;
    const key = name.toLowerCase();
    if (this.hit(action, 'address+name', `${address} ${key}`) > limit.perName) {
      throw new Refusal(tooManyAttemptsMessage);
    }
    const over = this.hit(action, 'name', key) - limit.perName;
    return over <= 0 ? 0 : Math.min(mostDelayMs, firstDelayMs * 2 ** (over - 1));
  }

  /** Counts and waits as `check` says; a client gone meanwhile (`signal`) ends the wait with an AbortError. */
  async pass(action: GuardedAction, address: string, name: string, signal?: AbortSignal): Promise<void> {
    const delay = this.check(action, address, name);
    if (delay > 0) await this.timer.wait(delay, signal);
  }

  /**
   * Forgets the attempts made for a member name, from every address: once the owner has proved to
   * hold its mailbox, earlier guesses no longer count against it. The address counts stay, since they
   * count every name tried from there.
   */
  forgetName(action: GuardedAction, name: string): void {
    const key = name.toLowerCase();
    this.counts.get(`${action} name`)?.forget((counted) => counted === key);
    // Addresses hold no blank, so the name begins after the first one.
    this.counts.get(`${action} address+name`)?.forget((counted) => counted.slice(counted.indexOf(' ') + 1) === key);
  }

  /** How many keys the counts hold together: what they take of memory. */
  get size(): number {
    let size = 0;
    for (const limiter of this.counts.values()) size += limiter.size;
    return size;
  }

  private hit(action: GuardedAction, kind: Kind, key: string): number {
    const name = `${action} ${kind}`;
    let limiter = this.counts.get(name);
    if (limiter === undefined) {
      this.counts.set(name, (limiter = new RateLimiter(this.windowSeconds * 1000, keysPerKind)));
    }
    return limiter.hit(key);
  }
}
