/*
 * Keeps text entries in a map for tests, with a log of writes such as "set currentUser" that holds
 * keys but no values.
 */
import { TextStore } from '../common-services/text-store';

/** A TextStore in memory, seeded with entries, that records every write in order. */
export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];

  constructor(seed: Record<string, string> = {}) {
    // Fills the map directly, so seeding leaves the log empty.
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    // Logged even when the key is absent.
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }
}
