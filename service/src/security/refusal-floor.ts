import type { Timer } from '../timer.js';
import { currentHashKind, hashKind } from './passwords.js';

/** Checks remembered for each kind of hash; the longest of them is the kind's time. */
const remembered = 8;

/** How often the kinds of hash the store holds are read again, while it still holds older ones. */
export const rereadMs = 60_000;

/**
 * How long a refused sign-in takes at least: as long as the slowest check of a kind of hash the store
 * still holds, so that the time of a refusal tells neither an unknown address nor the kind of a
 * member's stored hash. Each kind's time is the longest of its recent checks; a kind not yet checked
 * is timed once against a decoy of its own.
 */
export class RefusalFloor {
  private readonly recent = new Map<string, number[]>();
  private readonly timing = new Map<string, Promise<void>>();
  private kinds = [currentHashKind];
  private storedHashes: (() => Iterable<string>) | undefined;
  private readAt = 0;

  constructor(
    private readonly timer: Timer,
    /** Checks a decoy of the kind, which records its time. */
    private readonly checkDecoy: (kind: string) => Promise<unknown>,
  ) {}

  /** Notes how long a check against a hash of this kind ran. */
  record(kind: string, ms: number): void {
    const times = this.recent.get(kind) ?? [];
    times.push(ms);
    if (times.length > remembered) times.shift();
    this.recent.set(kind, times);
  }

  /** Reads the kinds from the store's hashes now, and again later while older kinds remain. */
  follow(storedHashes: () => Iterable<string>): void {
    this.storedHashes = storedHashes;
    this.readKinds();
  }

  /** The floor in milliseconds, once every kind the store holds has been timed. */
  async ms(): Promise<number> {
    if (this.storedHashes !== undefined && this.timer.now() - this.readAt >= rereadMs) this.readKinds();
    await this.timeEach();
    return Math.max(0, ...this.kinds.map((kind) => Math.max(0, ...(this.recent.get(kind) ?? []))));
  }

  private readKinds(): void {
    const kinds = new Set([currentHashKind]);
    for (const stored of this.storedHashes?.() ?? []) kinds.add(hashKind(stored));
    this.kinds = [...kinds];
    this.readAt = this.timer.now();
    // Hashes are only ever written of today's kind: once the older ones are gone, none come back.
    if (this.kinds.length === 1) this.storedHashes = undefined;
    // Timed now, before a refusal has to wait for it.
    void this.timeEach();
  }

  /** One kind after the other, so that no check's time holds another's. */
  private async timeEach(): Promise<void> {
    for (const kind of this.kinds) await this.timed(kind);
  }

  private timed(kind: string): Promise<void> {
    if (this.recent.has(kind)) return Promise.resolve();
    let timing = this.timing.get(kind);
    if (timing === undefined) {
      // A check that could not run (a full line) is tried again at the next refusal.
      timing = this.checkDecoy(kind).then(
        () => undefined,
        () => undefined,
      );
      void timing.finally(() => this.timing.delete(kind));
      this.timing.set(kind, timing);
    }
    return timing;
  }
}
