/*
 * Sends requests to a test app and checks registration, sign-in, password change and the attempt
 * limits by the replies' status, message and cookies. Status 1 is success, 0 a refusal with a
 * message, and 2 a refusal because the session, key or named member does not fit. The shared
 * variable t holds the app of the current test: beforeEach starts it and afterEach closes it,
 * while the rate-limit tests swap in one with tighter limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Client } from './support/client.js';
import { newMember, ordered, place, registration, signIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  // Restored here rather than in the test, so that a failed expectation cannot leave the clock
  // frozen for the next one.
  vi.useRealTimers();
  await t.close();
});

describe('registration', () => {
  it('registers a member who can then sign in and gets a session cookie', async () => {
    const reply = await new Client(t.app).post('memberRegistration.php', ordered(registration()));
    expect(reply.json).toEqual({ status: 1, info: [], message: expect.stringMatching(/successful/) });

    // The address is sent in capitals, yet the record below must show it in lower case.
    const signInReply = await t.app.inject({ url: '/rest/login.php?uname=ADA%40example.com&pword=secret-1' });
    const body = signInReply.json();
    expect(body.status).toBe(1);
    // Compares names and order exactly, so a field added to memberRecord fails here instead of
    // reaching the app unnoticed.
    expect(Object.keys(body.info[0])).toEqual(['user_id', 'user_name', 'member_f_name', 'member_l_name', 'key']);
    expect(body.info[0]).toMatchObject({ user_name: 'ada@example.com', member_f_name: 'Ada', member_l_name: 'Perera' });
    expect(body.info[0].user_id).toMatch(/^[\w-]{20,}$/);
    // An HMAC-SHA-256 in base64url is 43 characters long, as is the 32-byte session token in the
    // cookie below.
    expect(body.info[0].key).toMatch(/^[\w-]{40,}$/);
    const cookie = String(signInReply.headers['set-cookie']);
    expect(cookie).toMatch(/^talvora_session=[\w-]{40,};/);
    // 180 days of 86,400 seconds: sessionTimes.lifetimeMs divided by 1000.
    expect(cookie).toMatch(/Max-Age=15552000/);
    expect(cookie).toMatch(/Path=\//);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/Secure/);
    expect(cookie).toMatch(/SameSite=Strict/);
  });

  // Each row spoils an otherwise valid form and names the message expected. The short password is
  // changed in both fields, because checkNewPassword compares the two before it looks at the
  // length; "abc12" has five characters, one below the minimum.
  it.each([
    ['a required field is missing', { mem_nic: undefined }, /NIC or passport number is required/],
    ['a required field is blank', { mem_f_name: '   ' }, /First name is required/],
    ['the passwords differ', { mem_password_2: 'secret-2' }, /passwords do not match/],
    ['the password is short', { mem_password: 'abc12', mem_password_2: 'abc12' }, /at least 6/],
    ['the e-mail address is malformed', { mem_email: 'ada at example.com' }, /valid e-mail/],
    ['the category does not exist', { job_cat: '999' }, /job category from the list/],
    ['the category is no id', { job_cat: "1' OR '1'='1" }, /choose a job category/],
    ['the district does not exist', { mem_city: '999' }, /district from the list/],
    ['the city lies in another district', { mem_district: place.cityOf2 }, /does not lie in the chosen district/],
    ['the gender is unknown', { mem_gender: 'Robot' }, /Gender must be one of/],
    ['the birthday is no date', { mem_bdate: '1995-02-30' }, /Birthday/],
    ['the birthday lies ahead', { mem_bdate: '2999-01-01' }, /Birthday/],
    ['a text is too long', { mem_address_line1: 'x'.repeat(201) }, /at most 200 characters/],
    ['an exam result is unknown', { mem_ol: 'Excellent' }, /O\/L result must be one of/],
  ])('refuses when %s', async (_case, overrides, message) => {
    const reply = await new Client(t.app).post('memberRegistration.php', ordered(registration(overrides)));
    expect(reply.json).toEqual({ status: 0, info: [], message: expect.stringMatching(message) });
    // Where the row leaves address and password as they were, a failed sign-in shows that the
    // refused form stored no member.
    const signInReply = await new Client(t.app).get('login.php', [
      ['uname', 'ada@example.com'],
      ['pword', 'secret-1'],
    ]);
    expect(signInReply.json.status).toBe(0);
  });

  it('refuses a second account for the same address in any letter case', async () => {
    await newMember(t.app);
    const reply = await new Client(t.app).post(
      'memberRegistration.php',
      ordered(registration({ mem_email: 'Ada@Example.COM' })),
    );
    expect(reply.json).toMatchObject({ status: 0, message: expect.stringMatching(/already exists/) });
  });

  it('keeps optional fields empty when the app sends "null" for untouched controls', async () => {
    // These are the four letters "null", not a missing value; the profile read back must hold
    // empty texts instead.
    const member = await newMember(t.app, { mem_address_line2: 'null', mem_ol: 'null', mem_aq: 'null' });
    const profile = (await member.client.get('memberData.php', [['mem_id', member.userId]])).json.info[0];
    expect(profile).toMatchObject({ mem_address_line2: '', mem_ol: '', mem_aq: '' });
  });
});

describe('sign-in', () => {
  it('refuses a wrong password and an unknown address alike', async () => {
    await newMember(t.app);
    // The second row uses a password that is right for the registered member, so only the address
    // can be at fault.
    for (const [uname, pword] of [
      ['ada@example.com', 'wrong-one'],
      ['nobody@example.com', 'secret-1'],
      ['ada@example.com', ''],
    ]) {
      const reply = await new Client(t.app).get('login.php', [
        ['uname', uname ?? ''],
        ['pword', pword ?? ''],
      ]);
      expect(reply.json).toMatchObject({ status: 0, info: [] });
      expect(reply.json.message).not.toBe('');
      // A refused sign-in must not start a session.
      expect(reply.headers['set-cookie']).toBeUndefined();
    }
  });

  it('keeps "+", "&", "=", "%" and blanks of a password intact', async () => {
    // Each part catches a different slip: decoding twice would turn "%20" into a blank, a raw "+"
    // would arrive as one, and trimming would lose the outer blanks.
    const password = ' a+b&c=d%20 e ';
    await newMember(t.app, { mem_password: password, mem_password_2: password });
    await expect(signIn(t.app, 'ada@example.com', password)).resolves.toBeDefined();
    // Shows that the outer blanks count as part of the password and are not trimmed on either
    // side.
    await expect(signIn(t.app, 'ada@example.com', password.trim())).rejects.toThrow();
  });
});

describe('password change', () => {
  const change = (client: Client, userId: string, password: string, again: string, key: string) =>
    client.post('changePassword.php', [
      ['user_id', userId],
      ['user_pword', password],
      ['user_pword_2', again],
      ['key', key],
    ]);

  it('changes the password, keeps the key and this session, and ends the other sessions', async () => {
    const member = await newMember(t.app);
    // A second session of the same member, there to be ended by the change made from the first.
    const elsewhere = await signIn(t.app, member.email, member.password);
    const reply = await change(member.client, member.userId, 'new-secret', 'new-secret', member.key);
    expect(reply.json).toMatchObject({ status: 1, message: expect.stringMatching(/changed/) });

    await expect(signIn(t.app, member.email, member.password)).rejects.toThrow();
    const again = await signIn(t.app, member.email, 'new-secret');
    // memberKey depends on the secret, the public id and key_version, so a password change has to
    // leave key_version alone for this to hold.
    expect(again.key).toBe(member.key);
    expect((await member.client.get('memberData.php', [['mem_id', member.userId]])).json.status).toBe(1);
    // Status 2 shows that this session is gone, while the one that made the change still answers
    // with 1 above.
    expect((await elsewhere.client.get('memberData.php', [['mem_id', member.userId]])).json.status).toBe(2);
  });

  // The variants are functions because the member's key is known only once the test has registered
  // the member. Doubts about who is asking give 2; faults in the new password give 0.
  it.each([
    ['a wrong key', (m: { key: string }) => ({ key: `${m.key}x` }), 2],
    ['an empty key', () => ({ key: '' }), 2],
    ['another member named', () => ({ userId: 'someone-else' }), 2],
    ['no session', () => ({ signedOut: true }), 2],
    ['two different passwords', () => ({ again: 'other-secret' }), 0],
    ['a short password', () => ({ password: 'short', again: 'short' }), 0],
  ])('refuses %s', async (_case, variant, status) => {
    const member = await newMember(t.app);
    const v: { key?: string; userId?: string; signedOut?: boolean; password?: string; again?: string } =
      variant(member);
    const client = v.signedOut ? new Client(t.app) : member.client;
    const password = v.password ?? 'new-secret';
    // Whatever a variant leaves out falls back to a valid value. The ?? operator matters for the
    // empty key: '' is sent as it is, where || would replace it with the real key.
    const reply = await change(client, v.userId ?? member.userId, password, v.again ?? password, v.key ?? member.key);
    expect(reply.json.status).toBe(status);
    expect(reply.json.message).not.toBe('');
    // The old password must still work, so no refusal may come after the new one was stored.
    await expect(signIn(t.app, member.email, member.password)).resolves.toBeDefined();
  });
});

describe('rate limits', () => {
  it('refuses sign-in attempts over the limit per member name until the window has passed', async () => {
    // The limits are given when the app starts, so the one from beforeEach is closed and replaced;
    // afterEach then closes the replacement.
    await t.close();
    t = await startTestApp({ rateWindowSeconds: 60, signInLimit: { perAddress: 100, perName: 3 } });
    // RateLimiter reads Date.now, so faking Date is enough to move its window. Timers stay real,
    // as a faked setTimeout would leave anything that waits on it hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    await new Client(t.app).post('memberRegistration.php', ordered(registration()));
    // The count reaches 1, 2 and 3, none of them over perName, so each attempt still gets the
    // ordinary wrong-password reply.
    for (let attempt = 0; attempt < 3; attempt++) {
      const reply = await new Client(t.app).get('login.php', [
        ['uname', 'ada@example.com'],
        ['pword', 'wrong'],
      ]);
      expect(reply.json.message).toMatch(/incorrect/);
    }
    // The fourth attempt makes the count 4 and is refused even with the right password. The
    // capitals show that letter case does not open a fresh count.
    const blocked = await new Client(t.app).get('login.php', [
      ['uname', 'ADA@example.com'],
      ['pword', 'secret-1'],
    ]);
    expect(blocked.json).toMatchObject({ status: 0, message: expect.stringMatching(/Too many attempts/) });
    // Another name from the same address has its own count, and the address is far below its 100,
    // so this one is judged normally.
    const otherName = await new Client(t.app).get('login.php', [
      ['uname', 'bob@example.com'],
      ['pword', 'x'],
    ]);
    expect(otherName.json.message).toMatch(/incorrect/);

    // The 60-second window began with the first attempt and the faked clock has stood still since,
    // so 61 seconds take it past the end.
    vi.advanceTimersByTime(61_000);
    await expect(signIn(t.app, 'ada@example.com', 'secret-1')).resolves.toBeDefined();
  });

  it('limits registrations and reset requests per address', async () => {
    await t.close();
    // With perName at 10, only the address count can cause the refusals below.
    const one = { perAddress: 1, perName: 10 };
    t = await startTestApp({ registrationLimit: one, forgotPasswordLimit: one });
    // Uses up the one registration this address is allowed.
    await newMember(t.app);
    // A different e-mail address rules out the refusal for an existing account.
    const second = await new Client(t.app).post(
      'memberRegistration.php',
      ordered(registration({ mem_email: 'b@example.com' })),
    );
    expect(second.json.message).toMatch(/Too many attempts/);
    const forgot = () => new Client(t.app).post('forgotPassword.php', [['email', 'ada@example.com']]);
    // Counts are kept per action, so the spent registration limit does not touch the first reset
    // request; the second one exceeds its own limit.
    expect((await forgot()).json.status).toBe(1);
    expect((await forgot()).json).toMatchObject({ status: 0, message: expect.stringMatching(/Too many attempts/) });
  });
});
