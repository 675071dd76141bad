import { availableParallelism } from 'node:os';

import { Refusal } from '../refusal.js';
import { threadPoolSize } from '../thread-pool.js';
import { systemTimer, type Timer } from '../timer.js';
import {
  argon2idMemoryBytes,
  decoyHash,
  hashKind,
  hashPassword,
  isCurrentHash,
  verifyMemoryBytes,
  verifyPassword,
} from './passwords.js';
import { RefusalFloor } from './refusal-floor.js';

export const busyMessage = 'The service is busy. Please try again in a moment.';

/** Requests that may wait for a hash; past that they are refused at once. */
export const mostWaiting = 64;

/** The hashing itself, which tests replace to count or hold it. */
export interface HashWork {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

const passwords: HashWork = { hash: hashPassword, verify: verifyPassword };

interface Waiting {
  memory: number;
  start(): void;
}

/**
 * Hashes as many passwords at once as there are cores, within a memory budget (each hash holds its
 * memory while it runs), and keeps a thread of Node's pool free for file reads. The rest wait in
 * line, a bounded one; a request whose client has gone leaves the line, and its hash is never made.
 */
export class PasswordHasher {
  /** Hashes that may run at once. */
  readonly inFlight: number;
  private running = 0;
  private memoryInUse = 0;
  private readonly waiting: Waiting[] = [];
  private readonly decoy = decoyHash();
  private readonly floor: RefusalFloor;

  constructor(
    private readonly memoryBudgetBytes: number,
    private readonly work: HashWork = passwords,
    private readonly timer: Timer = systemTimer,
  ) {
    this.inFlight = Math.max(1, Math.min(hashSlots(memoryBudgetBytes), threadPoolSize() - 1));
    this.floor = new RefusalFloor(timer, (kind) => this.check('', decoyHash(kind), undefined));
  }

  /** Hashes waiting in line for their turn. */
  get queued(): number {
    return this.waiting.length;
  }

  /** An argon2id hash of a new password. */
  hash(password: string, signal?: AbortSignal): Promise<string> {
    return this.bounded(argon2idMemoryBytes, () => this.work.hash(password), signal);
  }

  /**
   * Checks the password against the stored hash; without one (an unknown address) against a decoy.
   * A match answers at once; a refusal no sooner than the refusal floor after the call, so that its
   * time tells neither who is a member nor how old the member's stored hash is.
   */
  async verify(password: string, stored: string | undefined, signal?: AbortSignal): Promise<boolean> {
    const started = this.timer.now();
    const matches = await this.check(password, stored ?? this.decoy, signal);
    if (stored !== undefined && matches) return true;
    const floor = await this.floor.ms();
    const left = () => floor - (this.timer.now() - started);
    // A timer may fire a little early: it waits again until the clock has passed the floor.
    while (left() > 0) await this.timer.wait(left(), signal);
    return false;
  }

  /**
   * Where the stored hashes are read from: a refusal takes as long as a check of the slowest kind
   * among them.
   */
  followStore(storedHashes: () => Iterable<string>): void {
    this.floor.follow(storedHashes);
  }

  /** The least time a refused check takes, from its call to its answer. */
  refusalFloorMs(): Promise<number> {
    return this.floor.ms();
  }

  /** Whether a hash that matched should be made anew with today's algorithm and parameters. */
  needsRehash(stored: string): boolean {
    return !isCurrentHash(stored);
  }

  private check(password: string, stored: string, signal: AbortSignal | undefined): Promise<boolean> {
    return this.bounded(
      verifyMemoryBytes(stored),
      async () => {
        const start = this.timer.now();
        const matches = await this.work.verify(password, stored);
        this.floor.record(hashKind(stored), this.timer.now() - start);
        return matches;
      },
      signal,
    );
  }

  private async bounded<T>(memory: number, work: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
    signal?.throwIfAborted();
    // In turn: a hash that fits now does not pass those already waiting.
    if (this.waiting.length === 0 && this.fits(memory)) this.take(memory);
    else await this.wait(memory, signal);
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.memoryInUse -= memory;
      this.startWaiting();
    }
  }

  private wait(memory: number, signal: AbortSignal | undefined): Promise<void> {
    if (this.waiting.length >= mostWaiting) throw new Refusal(busyMessage);
    return new Promise<void>((resolve, reject) => {
      const leave = () => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        reject(signal?.reason as Error);
        this.startWaiting();
      };
      const entry: Waiting = {
        memory,
        start: () => {
          signal?.removeEventListener('abort', leave);
          resolve();
        },
      };
      signal?.addEventListener('abort', leave, { once: true });
      this.waiting.push(entry);
    });
  }

  /** A hash larger than the whole budget still runs, alone. */
  private fits(memory: number): boolean {
    return this.running < this.inFlight && (this.running === 0 || this.memoryInUse + memory <= this.memoryBudgetBytes);
  }

  private take(memory: number): void {
    this.running += 1;
    this.memoryInUse += memory;
  }

  private startWaiting(): void {
    for (let next = this.waiting[0]; next !== undefined && this.fits(next.memory); next = this.waiting[0]) {
      this.waiting.shift();
      this.take(next.memory);
      next.start();
    }
  }
}

/** Hashes that may run at once for a memory budget: one a core, as many as the budget holds. */
export function hashSlots(memoryBudgetBytes: number): number {
  return Math.max(1, Math.min(availableParallelism(), Math.floor(memoryBudgetBytes / argon2idMemoryBytes)));
}
