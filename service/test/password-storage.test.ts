/*
 * Drives a test app through registration, sign-in, password change and reset, then reads the
 * stored hash straight from the database to see what form it has. The second group replaces the
 * hasher's check by one the test holds back, so it can fill the line of waiting sign-ins and look
 * at the refusal. `t` is shared at module level: each test assigns its own app to it, and
 * `afterEach` closes that one. Some work goes on after a reply, so tests wait for
 * `background.settled()` before they look at its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { busyMessage, mostWaiting, PasswordHasher, type HashWork } from '../src/security/password-hasher.js';
import { hashPassword, verifyPassword } from '../src/security/passwords.js';
import { Client, encode } from './support/client.js';
import { newMember, signIn, type SignedIn } from './support/members.js';
import { currentHashForm, storedScryptHash, storedScryptPassword } from './support/stored-hashes.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
afterEach(async () => {
  await t.close();
});

/**
 * Reads `t` when called, so it looks in the app of the running test. `pluck()` gives the bare
 * column value instead of a row object.
 */
const storedHash = (member: SignedIn) =>
  t.context.store.db.prepare('SELECT password_hash FROM members WHERE public_id = ?').pluck().get(member.userId);

describe('stored passwords', () => {
  it('of the earlier scrypt kind sign in, and are stored anew as argon2id at that sign-in', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    // From here on the registration password no longer fits this member; only
    // `storedScryptPassword` does.
    t.context.store.db
      .prepare('UPDATE members SET password_hash = ? WHERE public_id = ?')
      .run(storedScryptHash, member.userId);
    const old = await signIn(t.app, member.email, storedScryptPassword);
    expect(old.userId).toBe(member.userId);
    // The new hash is written after the reply. Without this wait the column could still hold the
    // scrypt value.
    await t.context.background.settled();
    expect(storedHash(member)).toMatch(currentHashForm);
    // The same password, now in its new form; the key the app keeps stays.
    expect((await signIn(t.app, member.email, storedScryptPassword)).key).toBe(old.key);
    await expect(signIn(t.app, member.email, member.password)).rejects.toThrow(/incorrect/);
  });

  it('are not replaced by a sign-in with an old hash when the password was changed meanwhile', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    const members = t.context.store.members;
    const id = members.byPublicId(member.userId)?.id ?? 0;
    members.setPassword(id, storedScryptHash);
    const changed = await hashPassword('changed-meanwhile');
    // Plays out the race in order: a sign-in has seen the scrypt hash, the password is changed,
    // and only then does the sign-in try to store its new hash.
    members.setPassword(id, changed);
    // The second argument is the hash the caller believes is stored. The column holds `changed` by
    // now, so nothing is written and the result is false; otherwise the old password would come
    // back to life.
    expect(members.replaceHash(id, storedScryptHash, await hashPassword(storedScryptPassword))).toBe(false);
    expect(storedHash(member)).toBe(changed);
  });

  it.each([
    ['registration', async (member: SignedIn) => member],
    [
      'a password change',
      async (member: SignedIn) => {
        const reply = await member.client.post('changePassword.php', [
          ['user_id', member.userId],
          ['user_pword', 'changed-1'],
          ['user_pword_2', 'changed-1'],
          ['key', member.key],
        ]);
        expect(reply.json.status).toBe(1);
        return { ...member, password: 'changed-1' };
      },
    ],
    [
      'a reset through the mailed link',
      async (member: SignedIn) => {
        await new Client(t.app).post('forgotPassword.php', [['email', member.email]]);
        // Both the token row and the mail come from background work, so this must be settled
        // before the count and before `mails` is read.
        await t.context.background.settled();
        // This is a count of rows, not the token. The token itself is taken from the mailed link
        // below.
        const token = t.context.store.db.prepare('SELECT COUNT(*) FROM reset_tokens').pluck().get();
        expect(token).toBe(1);
        // `mails` is not emptied between tests, so the newest entry is the one that counts. If no
        // link was mailed, `new URL('')` throws and the test fails there.
        const link = mails.at(-1) ?? '';
        const page = await t.app.inject({
          method: 'POST',
          url: '/reset-password',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: encode([
            ['token', new URL(link).searchParams.get('token') ?? ''],
            ['password', 'reset-1'],
            ['password_2', 'reset-1'],
          ]),
        });
        expect(page.body).toMatch(/Password changed/);
        return { ...member, password: 'reset-1' };
      },
    ],
  ])('set by %s are argon2id at m = 19456 KiB, t = 2, p = 1', async (_case, setPassword) => {
    t = await startTestApp({}, { mailer });
    // Each case returns the member with the password now in force, so the sign-in below tries the
    // right one.
    const member = await setPassword(await newMember(t.app));
    expect(storedHash(member)).toMatch(currentHashForm);
    await expect(signIn(t.app, member.email, member.password)).resolves.toBeDefined();
  });
});

/**
 * Declared below the tests that use them, which works because the test bodies run only after the
 * whole module has been evaluated.
 */
const mails: string[] = [];
const mailer = { send: async (mail: { text: string }) => void mails.push(/https:\S+/.exec(mail.text)?.[0] ?? '') };

/** Once `holding`, each password check waits until the test lets it go, and fails; hashing goes on as usual. */
function heldSignIns() {
  const checked: string[] = [];
  const held: Array<() => void> = [];
  const state = { holding: false };
  const work: HashWork = {
    hash: hashPassword,
    verify: (password, stored) => {
      if (!state.holding) return verifyPassword(password, stored);
      checked.push(password);
      // The check stays open until its entry in `held` is called, and then resolves to false like
      // a wrong password.
      return new Promise((resolve) => held.push(() => resolve(false)));
    },
  };
  // A hash takes 19456 KiB, which is 19 MiB. One fits in the 20 MiB given here, two would need 38
  // MiB, so the second has to wait.
  return {
    // Room for one hash at a time.
    hasher: new PasswordHasher(20 * 1024 * 1024, work),
    state,
    checked,
    // `splice(0)` empties the list before the callbacks run, so a check that starts later is kept
    // for the next release.
    release: () => held.splice(0).forEach((go) => go()),
  };
}

const signInFields = (email: string, password: string) =>
  encode([
    ['uname', email],
    ['pword', password],
  ]);

describe('a flood of sign-ins', () => {
  it('is refused as busy past the line of waiting sign-ins, and the line clears when the hashes are done', async () => {
    const held = heldSignIns();
    t = await startTestApp({}, { hasher: held.hasher });
    const member = await newMember(t.app);
    // Set only once the member exists, so that creating it cannot hang on a held check.
    held.state.holding = true;
    const attempt = () => t.app.inject({ url: `/rest/login.php?${signInFields(member.email, 'wrong-1')}` });
    const waiting = Array.from({ length: 1 + mostWaiting }, attempt);
    // One attempt is being checked and the others fill the line. Only in this state is the next
    // attempt sure to find no place.
    await vi.waitFor(() => expect([held.checked.length, held.hasher.queued]).toEqual([1, mostWaiting]));
    const refused = await attempt();
    expect(refused.json()).toEqual({ status: 0, info: [], message: busyMessage });
    // Each release makes room for the next in line, and `setImmediate` gives it a turn to start.
    // The loop ends when the last check has begun, which is still held then and needs the release
    // after the loop.
    while (held.checked.length < waiting.length) {
      held.release();
      await new Promise((resolve) => setImmediate(resolve));
    }
    held.release();
    const answered = await Promise.all(waiting);
    // The set shrinks equal messages to one, so this shows that every waiting attempt was checked
    // and none was turned away as busy.
    expect(new Set(answered.map((reply) => reply.json().message))).toEqual(
      new Set(['The e-mail address or password is incorrect.']),
    );
    held.state.holding = false;
    expect((await signIn(t.app, member.email, member.password)).userId).toBe(member.userId);
  });
});
