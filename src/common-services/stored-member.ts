import { Injectable, inject } from '@angular/core';

import type { MemberRecord } from './records';
import { isPlainRecord } from './api-reply';
import { TEXT_STORE } from './text-store';

export const storedMemberKey = 'currentUser';

/**
 * The signed-in member kept across restarts under "currentUser", as compact JSON text.
 * The storage is asynchronous, so the entry is loaded once before the app starts and read from
 * memory afterwards; writes reach the storage in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class StoredMember {
  private readonly store = inject(TEXT_STORE);
  private text: string | null = null;
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      this.text = await this.store.getItem(storedMemberKey);
    } catch {
      console.error('The stored member could not be read; starting signed out.');
      this.text = null;
    }
  }

  /** The stored member; an entry that is not a JSON object counts as none and is removed. */
  read(): MemberRecord | null {
    if (this.text === null) return null;
    const record = parseRecord(this.text);
    if (record === null) this.remove();
    return record;
  }

  write(record: MemberRecord): void {
    const text = JSON.stringify(record);
    this.text = text;
    this.persist(() => this.store.setItem(storedMemberKey, text));
  }

  remove(): void {
    this.text = null;
    this.persist(() => this.store.removeItem(storedMemberKey));
  }

  /** Resolves once every write made so far has reached the storage. */
  settled(): Promise<void> {
    return this.writes;
  }

  private persist(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(() => {
      console.error('The signed-in member could not be saved on this device.');
    });
  }
}

function parseRecord(text: string): MemberRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? (value as MemberRecord) : null;
  } catch {
    return null;
  }
}
