import { availableParallelism } from 'node:os';

import { Refusal } from '../refusal.js';
import { derive, hashPassword, scryptMemoryBytes, verifyPassword, type Derive } from './passwords.js';
import { randomToken } from './tokens.js';

export const busyMessage = 'The service is busy. Please try again in a moment.';

/** What the hashes in flight may take of memory together. */
const memoryBudgetBytes = 160 * 1024 * 1024;
/** Requests that may wait for a hash; past that they are refused at once. */
const mostWaiting = 64;

/**
 * Password hashing with a bound on the hashes in flight. Each scrypt hash runs in Node's small
 * thread pool, where file reads queue too, and takes its memory while it runs: a few at a time keep
 * pages, files and other operations answering and the memory within bounds under a flood of sign-ins.
 */
export class PasswordHasher {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private decoy: Promise<string> | undefined;
  readonly inFlight: number;

  constructor(
    private readonly logN: number,
    private readonly derivation: Derive = derive,
  ) {
    const pool = Number(process.env['UV_THREADPOOL_SIZE']) || 4;
    const byMemory = Math.floor(memoryBudgetBytes / scryptMemoryBytes(logN));
    this.inFlight = Math.max(1, Math.min(byMemory, pool - 1, availableParallelism()));
  }

  hash(password: string): Promise<string> {
    return this.bounded(() => hashPassword(password, this.logN, this.derivation));
  }

  /**
   * Checks the password against the stored hash; without one (an unknown address) against a decoy, so
   * that the reply time does not tell who is a member.
   */
  async verify(password: string, stored: string | undefined): Promise<boolean> {
    const against = stored ?? (await (this.decoy ??= this.hash(randomToken())));
    const matches = await this.bounded(() => verifyPassword(password, against, this.derivation));
    return stored !== undefined && matches;
  }

  private async bounded<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.inFlight) {
      if (this.waiting.length >= mostWaiting) throw new Refusal(busyMessage);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
