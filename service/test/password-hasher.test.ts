/*
 * Tests how the password hasher shares out cores and memory, keeps its line of waiting hashes and
 * evens out the time of refusals. The hashing itself is passed in, so the tests replace it:
 * heldHashing keeps each hash open until it is released, which makes the order of starts visible,
 * and timedHashing moves a stepped clock instead of taking real time. After each release the tests
 * let pending promise work run before they look at what was started.
 */
import { availableParallelism } from 'node:os';

import { describe, expect, it } from 'vitest';

import { busyMessage, hashSlots, mostWaiting, PasswordHasher, type HashWork } from '../src/security/password-hasher.js';
import { currentHashKind, decoyHash, hashKind } from '../src/security/passwords.js';
import { rereadMs } from '../src/security/refusal-floor.js';
import { threadPoolSize } from '../src/thread-pool.js';
import { steppedTimer } from './support/stepped-timer.js';

const mebibyte = 1024 * 1024;
/**
 * The same amount as the m=19456 of the argon2id hashes below, which is in KiB: 19 × 1024.
 */
const oneHash = 19 * mebibyte;

/** Hashing that holds each hash until the test lets it go, and notes which ones were made. */
function heldHashing() {
  const made: string[] = [];
  const held: Array<() => void> = [];
  // Notes the password when the hash starts, not when it ends, so made shows the order of starts
  // and counts those still held.
  const hold = <T>(password: string, result: T) => {
    made.push(password);
    return new Promise<T>((resolve) => held.push(() => resolve(result)));
  };
  const work: HashWork = {
    hash: (password) => hold(password, `hash of ${password}`),
    verify: (password) => hold(password, true),
  };
  return {
    work,
    made,
    /** Lets the oldest held hashes finish and the hasher start the next. */
    async release(count = held.length) {
      // splice takes the finishers out first, so hashes that start as a result are held for the
      // next release and not let go in this one.
      for (const finish of held.splice(0, count)) finish();
      await settle();
    },
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, which gives the hasher time to
 * start the next hash.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Stored hashes as verified: what they cost is read from their parameters. */
const scrypt = (logN: number) => `scrypt$${logN}$8$1$c2FsdA==$qYanYbNZ6Y0fkXFUutSZhTAN+vl5XHvWPkljjixyxqM=`;

describe('the password hasher', () => {
  // 128 MiB holds six hashes of 19 MiB (114 MiB), and a seventh would need 133. A budget of one
  // byte still allows one hash, and with 64 GiB the cores are the limit.
  it.each([
    [oneHash, 1],
    [128 * mebibyte, Math.min(availableParallelism(), 6)],
    [1, 1],
    [64 * 1024 * mebibyte, availableParallelism()],
  ])('runs a hash a core within a budget of %i bytes: %i at once', (budget, slots) => {
    expect(hashSlots(budget)).toBe(slots);
  });

  it('runs no more at once than it may, keeps a thread of the pool free, and the others wait their turn', async () => {
    const hashing = heldHashing();
    // 1024 MiB has room for 53 hashes of 19 MiB, more than the twelve asked for, so memory is not
    // what makes them wait.
    const hasher = new PasswordHasher(1024 * mebibyte, hashing.work);
    expect(hasher.inFlight).toBeLessThan(threadPoolSize());
    const hashes = Promise.all(Array.from({ length: 12 }, (_, i) => hasher.hash(`password-${i}`)));
    await settle();
    expect(hashing.made).toHaveLength(hasher.inFlight);
    await hashing.release(1);
    // One finished, so just one more may start. Passwords are numbered from 0: with four at once,
    // 0 to 3 run first and password-4 follows.
    expect(hashing.made).toHaveLength(hasher.inFlight + 1);
    // In the order they came.
    expect(hashing.made.at(-1)).toBe(`password-${hasher.inFlight}`);
    // Each release ends one batch and starts the next; the one after the loop ends the last batch,
    // without which hashes would never resolve.
    while (hashing.made.length < 12) await hashing.release();
    await hashing.release();
    expect(await hashes).toEqual(Array.from({ length: 12 }, (_, i) => `hash of password-${i}`));
  });

  it('refuses as busy only while its line is full, and takes hashes again at once when it has room', async () => {
    const hashing = heldHashing();
    const hasher = new PasswordHasher(oneHash, hashing.work);
    expect(hasher.inFlight).toBe(1);
    // Fills the hasher to the brim: one hash runs and mostWaiting stand in line.
    const taken = Array.from({ length: 1 + mostWaiting }, (_, i) => hasher.hash(`password-${i}`));
    await expect(hasher.hash('one too many')).rejects.toThrow(busyMessage);
    await hashing.release(1);
    // One place has just become free, so this hash is taken without a further wait or retry.
    const next = hasher.hash('next');
    while (hashing.made.length < taken.length + 1) await hashing.release();
    await hashing.release();
    await Promise.all(taken);
    expect(await next).toBe('hash of next');
    expect(hashing.made).not.toContain('one too many');
  });

  it('never makes a waiting hash whose client has gone, and lets the next one in', async () => {
    const hashing = heldHashing();
    const hasher = new PasswordHasher(oneHash, hashing.work);
    const running = hasher.hash('running');
    const client = new AbortController();
    // The budget lets one hash run at a time, so this one is still in line when its client leaves.
    const abandoned = hasher.verify('abandoned', scrypt(10), client.signal);
    const next = hasher.hash('next');
    await settle();
    client.abort();
    await expect(abandoned).rejects.toMatchObject({ name: 'AbortError' });
    // The first release ends "running" and lets "next" start in place of the abandoned hash; the
    // second ends "next".
    await hashing.release();
    await hashing.release();
    expect([await running, await next]).toEqual(['hash of running', 'hash of next']);
    expect(hashing.made).toEqual(['running', 'next']);
    // A client gone before its turn came is not even put in line.
    await expect(hasher.hash('late', client.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(hashing.made).toEqual(['running', 'next']);
  });

  it('counts what each hash holds in memory: an old scrypt hash of 128 MiB runs alone in a budget of 128 MiB', async () => {
    const hashing = heldHashing();
    const hasher = new PasswordHasher(128 * mebibyte, hashing.work);
    expect(hasher.inFlight).toBeGreaterThan(1);
    // scrypt needs 128 × N × r bytes: with N = 2^17 and r = 8 that is 128 MiB, the whole budget,
    // so the new hash has to wait although a slot is free.
    const old = hasher.verify('old member', scrypt(17));
    const fresh = hasher.hash('new member');
    await settle();
    expect(hashing.made).toEqual(['old member']);
    await hashing.release();
    expect(hashing.made).toEqual(['old member', 'new member']);
    // One larger than the whole budget runs too, once nothing else does.
    const huge = hasher.verify('huge', scrypt(18));
    // scrypt(18) needs twice as much, 256 MiB. "new member" is still running, so nothing more may
    // start yet; the first release ends it and starts "huge", the second ends "huge".
    await settle();
    expect(hashing.made).toHaveLength(2);
    await hashing.release();
    await hashing.release();
    expect(await Promise.all([old, fresh, huge])).toEqual([true, 'hash of new member', true]);
    expect(hashing.made).toEqual(['old member', 'new member', 'huge']);
  });

  it('checks an unknown address against a decoy, which never matches', async () => {
    const checked: string[] = [];
    // This check says yes to everything, so the false expected below can only come from the hasher
    // itself.
    const work: HashWork = {
      hash: async () => 'unused',
      verify: async (_password, stored) => {
        checked.push(stored);
        return true;
      },
    };
    const hasher = new PasswordHasher(128 * mebibyte, work);
    expect(await hasher.verify('guess', undefined)).toBe(false);
    expect(await hasher.verify('guess', undefined)).toBe(false);
    expect(checked[0]).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    // The decoy is made once and used again, so a second unknown address is checked against the
    // same hash.
    expect(checked[1]).toBe(checked[0]);
  });

  describe('refusals', () => {
    // What a check of each kind takes on the stepped clock: an old scrypt hash far longer than argon2id.
    const oldKindMs = 800;
    const todaysKindMs = 50;
    const oldHash = scrypt(17);
    // Changes only the part after the last "$", so the hash keeps today's kind and parameters but
    // differs from the decoy.
    const todaysHash = decoyHash().replace(/\$[^$]+$/, '$matches-right');

    /**
     * Checks that take their kind's time on a stepped clock, one at a time; "right" matches a
     * member's hash. Answers once the kinds the store holds have been timed.
     */
    async function timedHashing(storedHashes: () => string[]) {
      const clock = steppedTimer();
      const checked: string[] = [];
      const work: HashWork = {
        hash: async (password) => `hash of ${password}`,
        verify: async (password, against) => {
          checked.push(against);
          // Time passes only here and in waits on the clock. The kind is read from the hash, so a
          // decoy costs as much as a member's hash of that kind.
          clock.advance(hashKind(against) === hashKind(oldHash) ? oldKindMs : todaysKindMs);
          return password === 'right' && (against === oldHash || against === todaysHash);
        },
      };
      const hasher = new PasswordHasher(1024 * mebibyte, work, clock.timer);
      // The store has to be known before the floor is asked for; awaiting the floor gets the
      // timing of the kinds done, so it does not count in the answers measured later.
      hasher.followStore(storedHashes);
      await hasher.refusalFloorMs();
      /** The answer and how long it took, on the stepped clock. */
      const answer = async (password: string, against: string | undefined) => {
        const before = clock.timer.now();
        const matches = await hasher.verify(password, against);
        return [matches, clock.timer.now() - before];
      };
      return { hasher, clock, checked, answer };
    }

    it('take as long as a check of the slowest kind the store holds, for a member of any kind and an unknown address; a match answers at once', async () => {
      const { answer, checked } = await timedHashing(() => [oldHash, todaysHash]);
      // Each kind was timed once, against a decoy of its own.
      expect(checked.map(hashKind)).toEqual([currentHashKind, hashKind(oldHash)]);
      expect(checked).not.toContain(oldHash);
      expect(checked).not.toContain(todaysHash);
      const answers = [];
      for (const [password, against] of [
        ['wrong', oldHash],
        ['wrong', todaysHash],
        ['wrong', undefined],
        ['right', undefined],
        ['right', todaysHash],
        ['right', oldHash],
      ] as const)
        answers.push(await answer(password, against));
      // A wrong password against today's hash takes 50 ms to check, and the refusal waits 750 more
      // to reach 800. A match skips that wait, so it takes just its own kind's time.
      expect(answers).toEqual([
        [false, oldKindMs],
        [false, oldKindMs],
        [false, oldKindMs],
        [false, oldKindMs],
        [true, todaysKindMs],
        [true, oldKindMs],
      ]);
    });

    it("take as long as today's kind once the store holds no older hash, which is then no longer read", async () => {
      const stored = [oldHash, todaysHash];
      let reads = 0;
      // Hands out a copy, so removing a hash from stored later reaches the hasher only through a
      // new read, which reads counts.
      const { answer, clock } = await timedHashing(() => (reads++, [...stored]));
      expect(await answer('wrong', todaysHash)).toEqual([false, oldKindMs]);
      // The old member signed in, and the hash was made anew: read again a while later.
      stored.splice(0, 1);
      // Still 800 ms: the store is not read again before rereadMs has passed.
      expect(await answer('wrong', todaysHash)).toEqual([false, oldKindMs]);
      clock.advance(rereadMs);
      expect(await answer('wrong', todaysHash)).toEqual([false, todaysKindMs]);
      clock.advance(rereadMs);
      await answer('wrong', undefined);
      // One read at the start and one after the first rereadMs. By the second, only today's kind
      // was left, so the store was not read again.
      expect(reads).toBe(2);
    });

    it('of a client gone while the refusal waits answer at once', async () => {
      const { hasher, clock } = await timedHashing(() => [oldHash]);
      const client = new AbortController();
      // Keeps the clock's own wait, bound to its object, because the next line puts another in its
      // place.
      const wait = clock.timer.wait.bind(clock.timer);
      // Aborts just as the refusal begins to wait. Today's hash takes 50 ms against a floor of
      // 800, so there is a wait to begin.
      clock.timer.wait = (ms, signal) => (client.abort(), wait(ms, signal));
      await expect(hasher.verify('wrong', todaysHash, client.signal)).rejects.toMatchObject({ name: 'AbortError' });
      // The clock noted no wait, so the refusal ended without using up the remaining time.
      expect(clock.waits).toEqual([]);
    });
  });
});
