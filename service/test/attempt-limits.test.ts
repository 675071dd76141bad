/*
 * Checks how attempts are limited, first on AttemptLimits alone and then through requests to a
 * test app. `check` answers a delay or throws: a name tried too often from one address is refused,
 * and so is an address past its own limit, while the same name from elsewhere is only slowed down.
 * The app tests set one limit to 3 and the other to 100, so that a refusal can come from one rule
 * only. Tests that may meet a delay fake setTimeout and step it on with untilSettled instead of
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AttemptLimits, firstDelayMs, mostDelayMs } from '../src/security/attempt-limits.js';
import { Client, encode } from './support/client.js';
import { newMember } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

/**
 * The two differ so that a test can tell which one was hit: a fourth attempt for one name is
 * refused while its address is still within its five.
 */
const limits = { perAddress: 5, perName: 3 };

describe('attempt limits', () => {
  afterEach(() => vi.useRealTimers());

  // New counts for each test, so no test starts with attempts another one made.
  const limited = () => new AttemptLimits(60, { 'sign-in': limits, registration: limits, 'forgot-password': limits });

  it('refuses per address and per address and name, and only slows down per name alone', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const l = limited();
    // From one address: three attempts for the name pass, the fourth is refused.
    expect([1, 2, 3].map(() => l.check('sign-in', '10.0.0.1', 'ann@x.lk'))).toEqual([0, 0, 0]);
    // The capital A shows that names are counted without regard to case; otherwise this would be a
    // first attempt for a new name.
    expect(() => l.check('sign-in', '10.0.0.1', 'Ann@x.lk')).toThrow(/Too many attempts/);
    // From elsewhere the name still gets through, later and later, never refused.
    const delays = ['10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5', '10.0.0.6', '10.0.0.7', '10.0.0.8'].map((address) =>
      l.check('sign-in', address, 'ann@x.lk'),
    );
    // The name's three free attempts are used up, so the first other address already waits. The
    // delay doubles with each attempt up to 16 times the first, then stays at mostDelayMs for the
    // sixth and seventh.
    expect(delays).toEqual([
      firstDelayMs,
      2 * firstDelayMs,
      4 * firstDelayMs,
      8 * firstDelayMs,
      16 * firstDelayMs,
      mostDelayMs,
      mostDelayMs,
    ]);
    // The address's own limit counts every name.
    expect(() => l.check('sign-in', '10.0.0.1', 'bob@x.lk')).not.toThrow();
    expect(() => l.check('sign-in', '10.0.0.1', 'cy@x.lk')).toThrow(/Too many attempts/);
    // Only Date is faked, and moving it on by a minute ends the windows of the address and of the
    // name together.
    vi.advanceTimersByTime(60_000);
    expect(l.check('sign-in', '10.0.0.1', 'ann@x.lk')).toBe(0);
  });

  it("forget a name's attempts from every address, and no other name's, when its owner resets the password", () => {
    const l = limited();
    for (const address of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2', '10.0.0.3'])
      l.check('sign-in', address, 'ann@x.lk');
    for (let i = 0; i < 3; i++) l.check('sign-in', '10.0.0.9', 'bob@x.lk');
    expect(() => l.check('sign-in', '10.0.0.9', 'bob@x.lk')).toThrow(/Too many attempts/);
    expect(() => l.check('sign-in', '10.0.0.1', 'ann@x.lk')).toThrow(/Too many attempts/);
    expect(l.check('sign-in', '10.0.0.4', 'ann@x.lk')).toBeGreaterThan(0);

    l.forgetName('sign-in', 'Ann@X.lk');
    expect([l.check('sign-in', '10.0.0.1', 'ann@x.lk'), l.check('sign-in', '10.0.0.4', 'ann@x.lk')]).toEqual([0, 0]);
    // Also the fifth from its address, so this refusal can only come from bob's own count, which
    // the reset left alone.
    expect(() => l.check('sign-in', '10.0.0.9', 'bob@x.lk')).toThrow(/Too many attempts/);
    // What an address tried stays counted: 10.0.0.1 has made its five.
    expect(() => l.check('sign-in', '10.0.0.1', 'cy@x.lk')).toThrow(/Too many attempts/);
  });

  it('counts an attempt refused by the address against nothing else', () => {
    const l = limited();
    // Five different names use up the address without bringing any one name near its limit of
    // three.
    for (let i = 0; i < 5; i++) l.check('sign-in', '10.0.0.1', `flood-${i}@x.lk`);
    const before = l.size;
    for (let i = 0; i < 1_000; i++) {
      expect(() => l.check('sign-in', '10.0.0.1', `new-${i}@x.lk`)).toThrow(/Too many attempts/);
    }
    // Had the refused attempts been counted by name, up to a thousand new keys would be held here:
    // one blocked address could fill the memory or push out the counts of others.
    expect(l.size).toBe(before);
    expect(l.check('sign-in', '10.0.0.9', 'new-1@x.lk')).toBe(0);
  });
});

/** Moves the faked clock on until the request is answered: the slowed-down reply waits on it. */
async function untilSettled<T>(pending: Promise<T>): Promise<T> {
  let settled = false;
  void pending.finally(() => (settled = true));
  // The async form lets promises run between the steps, so the request can get as far as setting
  // its timer. The steps end just past mostDelayMs, enough for the longest delay.
  for (let waited = 0; !settled && waited <= mostDelayMs; waited += 100) await vi.advanceTimersByTimeAsync(100);
  return pending;
}

describe('a stranger guessing', () => {
  let t: TestApp;
  afterEach(async () => {
    // Real timers come back before the app closes, so that closing cannot wait on a clock nobody
    // moves.
    vi.useRealTimers();
    await t.close();
  });

  it("never locks the owner out: the owner's right password from the owner's address gets in", async () => {
    t = await startTestApp({ signInLimit: { perAddress: 100, perName: 3 } });
    const owner = await newMember(t.app);
    const guess = (address: string) =>
      t.app.inject({
        url: `/rest/login.php?${encode([
          ['uname', owner.email],
          ['pword', 'guess'],
        ])}`,
        remoteAddress: address,
      });
    // Three guesses reach the password check and fail there; the fourth is stopped by the limit,
    // as its message shows.
    for (let i = 0; i < 3; i++) expect((await guess('203.0.113.9')).json().message).toMatch(/incorrect/);
    expect((await guess('203.0.113.9')).json().message).toMatch(/Too many attempts/);

    // Faked only now, since the stranger's attempts were within the limit or refused and had no
    // delay to wait for.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The name is past its limit but this address is new, so the sign-in is delayed rather than
    // refused.
    const signIn = await untilSettled(
      t.app.inject({
        url: `/rest/login.php?${encode([
          ['uname', owner.email],
          ['pword', owner.password],
        ])}`,
        remoteAddress: '198.51.100.7',
      }),
    );
    expect(signIn.json()).toMatchObject({ status: 1, info: [{ user_id: owner.userId }] });
  });

  it("never blocks the owner's reset request", async () => {
    const sent: string[] = [];
    const mailer = { send: async (mail: { to: string }) => void sent.push(mail.to) };
    t = await startTestApp({ forgotPasswordLimit: { perAddress: 100, perName: 3 } }, { mailer });
    const owner = await newMember(t.app);
    const ask = (address: string) =>
      t.app.inject({
        method: 'POST',
        url: '/rest/forgotPassword.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: encode([['email', owner.email]]),
        remoteAddress: address,
      });
    for (let i = 0; i < 3; i++) expect((await ask('203.0.113.9')).json().status).toBe(1);
    expect((await ask('203.0.113.9')).json().message).toMatch(/Too many attempts/);
    // The mails go out after the replies, so they must be done before setTimeout is faked and the
    // next request is timed.
    await t.context.background.settled();

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const own = await untilSettled(ask('198.51.100.7'));
    expect(own.json().status).toBe(1);
    await t.context.background.settled();
    // Three mails for the stranger's accepted requests and one for the owner's; the refused fourth
    // sent none.
    expect(sent).toEqual([owner.email, owner.email, owner.email, owner.email]);
  });

  it('no longer holds back an owner who then resets the password through the mailed link', async () => {
    const links: string[] = [];
    const mailer = { send: async (mail: { text: string }) => void links.push(/https:\S+/.exec(mail.text)?.[0] ?? '') };
    t = await startTestApp({ signInLimit: { perAddress: 100, perName: 3 } }, { mailer });
    const owner = await newMember(t.app);
    const own = '198.51.100.7';
    const signInFrom = (address: string, password: string) =>
      t.app.inject({
        url: `/rest/login.php?${encode([
          ['uname', owner.email],
          ['pword', password],
        ])}`,
        remoteAddress: address,
      });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    for (let i = 0; i < 3; i++) await untilSettled(signInFrom(own, 'forgotten'));
    // Even the right password is refused from here. It is awaited without moving the clock,
    // because a refusal has no delay.
    expect((await signInFrom(own, owner.password)).json().message).toMatch(/Too many attempts/);
    vi.useRealTimers();

    await t.app.inject({
      method: 'POST',
      url: '/rest/forgotPassword.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: encode([['email', owner.email]]),
      remoteAddress: own,
    });
    // The link is in `links` only once the background work has sent the mail.
    await t.context.background.settled();
    const token = new URL(links[0] ?? '').searchParams.get('token') ?? '';
    const page = await t.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: encode([
        ['token', token],
        ['password', 'brand-new'],
        ['password_2', 'brand-new'],
      ]),
      remoteAddress: own,
    });
    expect(page.body).toMatch(/Password changed/);

    // The same address and name as the refusal above, with no wait for a window to end: only the
    // reset can have cleared the count.
    expect((await signInFrom(own, 'brand-new')).json()).toMatchObject({ status: 1, info: [{ user_id: owner.userId }] });
  });

  it('is refused per address whatever names it tries', async () => {
    t = await startTestApp({ signInLimit: { perAddress: 3, perName: 100 } });
    const client = new Client(t.app);
    const tries = ['a@x.lk', 'b@x.lk', 'c@x.lk', 'd@x.lk'].map((uname) =>
      client.get('login.php', [
        ['uname', uname],
        ['pword', 'x'],
      ]),
    );
    const messages = (await Promise.all(tries)).map((reply) => reply.json.message);
    // The four run at once, so the test asks that exactly one be refused and not which one.
    expect(messages.filter((m) => /Too many attempts/.test(String(m)))).toHaveLength(1);
  });
});
