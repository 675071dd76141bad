/*
 * Measures how long `login.php` takes to answer and compares it with the floor the hasher reports
 * for refusals. `olderDataFolder` starts an app twice on one folder: first to create members of
 * both hash kinds, then with the hasher under test. One test uses a stepped clock and fixed
 * durations, so times can be compared exactly; the other uses real hashes and the system timer, so
 * only a lower bound holds. The app and folder are shared with `afterEach`, which closes the one
 * before removing the other.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { PasswordHasher, type HashWork } from '../src/security/password-hasher.js';
import { hashKind, hashPassword, verifyPassword } from '../src/security/passwords.js';
import { systemTimer, type Timer } from '../src/timer.js';
import { Client } from './support/client.js';
import { newMember } from './support/members.js';
import { steppedTimer } from './support/stepped-timer.js';
import { storedScryptHash } from './support/stored-hashes.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const mebibyte = 1024 * 1024;

let t: TestApp | undefined;
let dataDir: string;
afterEach(async () => {
  await t?.close();
  // Cleared so that, if the next test fails before its second start, this app is not closed twice.
  t = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A data folder of an earlier version: a member whose password is still stored as `oldHash`, and
 * one who registered today. The service is started anew on it with the hasher made for `timer`.
 */
async function olderDataFolder(oldHash: string, hasher: (timer: Timer) => PasswordHasher, timer: Timer) {
  dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-older-'));
  const before = await startTestApp({ dataDir });
  const old = await newMember(before.app, { mem_email: 'old@example.com' });
  before.context.store.db.prepare('UPDATE members SET password_hash = ? WHERE public_id = ?').run(oldHash, old.userId);
  const today = await newMember(before.app, { mem_email: 'today@example.com' });
  // Both members must be stored before this, since the second start finds its hash kinds in what
  // the folder holds.
  await before.close();
  t = await startTestApp({ dataDir }, { hasher: hasher(timer) });
  const app = t.app;
  // Once the kinds of hash the store holds have been timed.
  const floor = await t.context.hasher.refusalFloorMs();
  /** A sign-in's answer and how long it took on the clock. */
  const signIn = async (email: string, password: string) => {
    // Read from the timer the hasher was made with, so on the stepped clock the difference is
    // exactly the time the steps add up to.
    const before = timer.now();
    const reply = await new Client(app).get('login.php', [
      ['uname', email],
      ['pword', password],
    ]);
    return { status: reply.json.status, ms: timer.now() - before };
  };
  return { floor, signIn, today };
}

/**
 * A scrypt hash, an argon2id hash and no stored hash at all: the three cases whose times would
 * differ without a floor.
 */
const refusals = [
  ['old@example.com', 'wrong-1'],
  ['today@example.com', 'wrong-1'],
  ['nobody@example.com', 'wrong-1'],
] as const;

describe('a refused sign-in', () => {
  it('takes as long for a member whose hash is still scrypt, a member of today and an unknown address; a good one answers at once', async () => {
    // Each check takes its kind's time on the clock: scrypt as long as a hash of N = 2^17 does.
    const clock = steppedTimer();
    const work: HashWork = {
      hash: hashPassword,
      verify: (password, stored) => {
        // With the floor at 800, a wrong password for the member of today costs 50 for the check
        // and is held back for the other 750.
        clock.advance(hashKind(stored).startsWith('scrypt$') ? 800 : 50);
        return verifyPassword(password, stored);
      },
    };
    const { floor, signIn, today } = await olderDataFolder(
      storedScryptHash,
      (timer) => new PasswordHasher(128 * mebibyte, work, timer),
      clock.timer,
    );
    expect(floor).toBe(800);
    const answers = [];
    // One after another, because they share one clock and a parallel check would add its time to
    // the others.
    for (const [email, password] of refusals) answers.push(await signIn(email, password));
    // A correct password is not held to the floor, so it shows the bare 50.
    answers.push(await signIn(today.email, today.password));
    expect(answers).toEqual([
      { status: 0, ms: 800 },
      { status: 0, ms: 800 },
      { status: 0, ms: 800 },
      { status: 1, ms: 50 },
    ]);
  });

  it('with real hashes takes no less than the floor on the real clock, whether a timer fires early or not', async () => {
    const salt = randomBytes(16);
    // These parameters need 128 * 2^15 * 8 bytes, which is 32 MiB and already Node's default
    // limit, so `maxmem` is raised.
    const key = scryptSync('old-1', salt, 32, { N: 2 ** 15, r: 8, p: 1, maxmem: 64 * mebibyte });
    // The first number is the exponent of N, so 15 here must go with `2 ** 15` above; r, p, salt
    // and digest follow.
    const oldHash = `scrypt$15$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
    const { floor, signIn } = await olderDataFolder(
      oldHash,
      (timer) => new PasswordHasher(128 * mebibyte, undefined, timer),
      systemTimer,
    );
    // With a floor of zero the comparisons below would hold for any time.
    expect(floor).toBeGreaterThan(0);
    for (const [email, password] of refusals) {
      const { status, ms } = await signIn(email, password);
      expect(status).toBe(0);
      expect(ms).toBeGreaterThanOrEqual(floor);
    }
  });
});
