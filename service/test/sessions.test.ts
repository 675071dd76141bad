/*
 * Drives the service through its own operations and then looks into its database, to pin down how
 * long a session lives, what is stored of it, and what logout, sign-in and a password change do to
 * it. Each test starts a fresh service into the shared `t`, which afterEach closes. `profile` is
 * the probe for a session: the tests read status 1 as accepted and 2 as refused. A bare client
 * given a chosen cookie plays a second browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PasswordHasher, type HashWork } from '../src/security/password-hasher.js';
import { hashPassword, verifyPassword } from '../src/security/passwords.js';
import { Client } from './support/client.js';
import { newMember, signIn, type SignedIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const day = 24 * 60 * 60 * 1000;
let t: TestApp;
afterEach(async () => {
  vi.useRealTimers();
  await t.close();
});

/**
 * Passing another client asks for the same member's profile under a different cookie, so the
 * cookie alone decides the answer.
 */
const profile = (member: SignedIn, client = member.client) => client.get('memberData.php', [['mem_id', member.userId]]);

describe('sessions', () => {
  it('end after 30 days unused, and live on while used, up to 180 days', async () => {
    t = await startTestApp();
    // Faking Date alone leaves setTimeout and its kin real, so the service's own waiting still
    // finishes while the calendar jumps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const used = await newMember(t.app, { mem_email: 'used@example.com' });
    const idle = await newMember(t.app, { mem_email: 'idle@example.com' });
    // Eight rounds, at days 20 to 160, never leave `used` more than 20 days without a call. `idle`
    // has then gone 160 days without one.
    for (let days = 20; days <= 160; days += 20) {
      vi.advanceTimersByTime(20 * day);
      expect((await profile(used)).json.status).toBe(1);
    }
    expect((await profile(idle)).json.status).toBe(2);
    // Day 180 comes only 20 days after the last use, so it is the total age that ends this
    // session.
    vi.advanceTimersByTime(20 * day);
    expect((await profile(used)).json.status).toBe(2);
  });

  it('are kept only as digests: the database never holds the cookie', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    const token = member.client.cookie?.split('=')[1] ?? '';
    expect(token.length).toBeGreaterThan(40);
    const stored = t.context.store.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    // An empty list would let the next check pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(token);
    // Offers the stored digest itself as the cookie, which would be accepted if the column were
    // compared with the cookie directly.
    const forged = Object.assign(new Client(t.app), { cookie: `talvora_session=${stored[0]}` });
    expect((await profile(member, forged)).json.status).toBe(2);
  });

  it('end with logout.php, which also has the browser forget the cookie', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    const elsewhere = await signIn(t.app, member.email, member.password);
    // Copied before logging out, because the reply replaces the client's cookie with an empty one.
    const before = member.client.cookie;
    const reply = await member.client.post('logout.php', []);
    expect(reply.json).toMatchObject({ status: 1 });
    expect(String(reply.headers['set-cookie'])).toMatch(/^talvora_session=;.*Expires=Thu, 01 Jan 1970/);
    const oldCookie = Object.assign(new Client(t.app), { cookie: before });
    expect((await profile(member, oldCookie)).json.status).toBe(2);
    expect((await profile(elsewhere)).json.status).toBe(1);
    // Without a session there is nothing to end, and that is no failure.
    expect((await new Client(t.app).post('logout.php', [])).json.status).toBe(1);
  });
});

describe('signing in', () => {
  it('checks a password for an unknown address too, so the time does not tell who is a member', async () => {
    let checks = 0;
    // Wraps the real functions, so results stay true while verifications are counted.
    const counting: HashWork = {
      hash: hashPassword,
      verify: (password, stored) => {
        checks += 1;
        return verifyPassword(password, stored);
      },
    };
    t = await startTestApp({}, { hasher: new PasswordHasher(128 * 1024 * 1024, counting) });
    await newMember(t.app);
    const signInAs = (uname: string) =>
      new Client(t.app).get('login.php', [
        ['uname', uname],
        ['pword', 'wrong-one'],
      ]);
    for (const uname of ['nobody@example.com', 'ada@example.com', 'someone@example.com']) {
      const before = checks;
      expect((await signInAs(uname)).json.message).toMatch(/incorrect/);
      expect(checks - before).toBe(1);
    }
  });
});

describe('a password change', () => {
  it('voids every reset link mailed before it', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    await new Client(t.app).post('forgotPassword.php', [['email', member.email]]);
    await t.context.background.settled();
    // Counts links not marked used, so a voided link drops out whether its row is marked or
    // deleted.
    const links = () =>
      t.context.store.db.prepare('SELECT COUNT(*) FROM reset_tokens WHERE used_at IS NULL').pluck().get();
    expect(links()).toBe(1);
    const changed = await member.client.post('changePassword.php', [
      ['user_id', member.userId],
      ['user_pword', 'new-secret'],
      ['user_pword_2', 'new-secret'],
      ['key', member.key],
    ]);
    expect(changed.json.status).toBe(1);
    expect(links()).toBe(0);
  });
});
