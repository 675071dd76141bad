/*
 * Follows a forgotten password from the request through the mail to the page that sets a new one.
 * Each test starts its own app, and afterEach closes it. askForReset posts the address and waits
 * for the background work, mails reads what was written to the outbox directory, tokenFromMail
 * takes the token out of a message, and submit sends the form. The order matters: mails read
 * before the background work has settled may lack the message.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { Client, encode } from './support/client.js';
import { newMember, signIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
afterEach(async () => {
  vi.useRealTimers();
  await t.close();
});

const outbox = () => path.join(t.settings.dataDir, 'outbox');
/**
 * The outbox directory may not exist when nothing was mailed; that counts as no mails rather than
 * an error.
 */
const mails = () => {
  try {
    return readdirSync(outbox()).map((name) => readFileSync(path.join(outbox(), name), 'utf8'));
  } catch {
    return [];
  }
};

async function askForReset(email: string) {
  const reply = await new Client(t.app).post('forgotPassword.php', [['email', email]]);
  await t.context.background.settled();
  return reply;
}

function tokenFromMail(mail: string): string {
  // The body is quoted-printable: a line ending in = continues on the next, and =3D stands for =.
  // The breaks go first, since a decoded = at a line end would look like a break. So token=3Dab=
  // followed by a new line with c becomes token=abc.
  const unfolded = mail.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
  const match = /https:\/\/talvora\.test:8443\/reset-password\?token=([\w-]+)/.exec(unfolded);
  if (match?.[1] === undefined) throw new Error('no reset link in the mail');
  return match[1];
}

const submit = (token: string, password: string, again = password) =>
  t.app.inject({
    method: 'POST',
    url: '/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: encode([
      ['token', token],
      ['password', password],
      ['password_2', again],
    ]),
  });

describe('forgotten password', () => {
  it('mails a single-use link whose page sets a new password and ends every session', async () => {
    t = await startTestApp();
    const member = await newMember(t.app);
    // The capitals show that the address is matched without regard to case; the mail is still
    // addressed in lower case.
    const reply = await askForReset('ADA@example.com');
    expect(reply.json).toMatchObject({ status: 1, info: [] });
    const [mail, ...others] = mails();
    expect(others).toHaveLength(0);
    expect(mail).toMatch(/^To: ada@example\.com$/m);
    expect(mail).toMatch(/^Subject: Reset your Talvora password$/m);
    const token = tokenFromMail(mail ?? '');

    const form = await t.app.inject({ url: `/reset-password?token=${token}` });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toMatch(/text\/html/);
    expect(form.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(form.body).toContain(`value="${token}"`);

    // The mismatch must not use up the token, because the next submit succeeds with the same one.
    const mismatch = await submit(token, 'brand-new', 'brand-old');
    expect(mismatch.body).toMatch(/do not match/);

    const done = await submit(token, 'brand-new');
    expect(done.body).toMatch(/Password changed/);
    await expect(signIn(t.app, member.email, member.password)).rejects.toThrow();
    const after = await signIn(t.app, member.email, 'brand-new');
    // The member's old cookie gets status 2: the reset ended the session that was open before it.
    expect((await member.client.get('memberData.php', [['mem_id', member.userId]])).json.status).toBe(2);
    expect(after.key).not.toBe(member.key);

    expect((await submit(token, 'another-one')).body).toMatch(/cannot be used/);
    expect((await t.app.inject({ url: `/reset-password?token=${token}` })).body).toMatch(/cannot be used/);
    await expect(signIn(t.app, member.email, 'brand-new')).resolves.toBeDefined();
  });

  it('answers every well-formed address alike and mails only members', async () => {
    t = await startTestApp();
    await newMember(t.app);
    const unknown = await askForReset('nobody@example.com');
    const known = await askForReset('ada@example.com');
    expect(unknown.json).toEqual(known.json);
    expect(mails()).toHaveLength(1);
    for (const email of ['', 'not-an-address']) {
      expect((await askForReset(email)).json).toMatchObject({
        status: 0,
        message: expect.stringMatching(/valid e-mail/),
      });
    }
  });

  it('lets a link expire after one hour, and a newer link replace an older one', async () => {
    t = await startTestApp();
    // Faking just Date lets the clock jump while real timers keep running, on which the awaited
    // calls may depend.
    vi.useFakeTimers({ toFake: ['Date'] });
    await newMember(t.app);
    await askForReset('ada@example.com');
    const first = tokenFromMail(mails()[0] ?? '');
    vi.advanceTimersByTime(1000);
    await askForReset('ada@example.com');
    const second = tokenFromMail(mails().find((mail) => !mail.includes(first)) ?? '');
    expect((await submit(first, 'brand-new')).body).toMatch(/cannot be used/);

    // 61 minutes is just past the limit of one hour. The second token was not submitted before, so
    // its age is the reason it fails.
    vi.advanceTimersByTime(61 * 60 * 1000);
    expect((await submit(second, 'brand-new')).body).toMatch(/cannot be used/);
  });

  it('answers the same when the mail cannot be sent, and logs no token', async () => {
    // The rejection comes from the mailer, so it must end as a log line and leave the reply at
    // status 1.
    const failing = { send: () => Promise.reject(new Error('connection refused')) };
    t = await startTestApp({}, { mailer: failing });
    await newMember(t.app);
    const reply = await askForReset('ada@example.com');
    expect(reply.json.status).toBe(1);
    expect(t.lines.some((line) => /reset e-mail not sent: Error: connection refused/.test(line))).toBe(true);
    expect(t.lines.join('\n')).not.toMatch(/token/i);
  });

  it('shows the invalid-link page for unknown, missing and malformed tokens', async () => {
    t = await startTestApp();
    // No token, one that was not issued, a broken percent escape and a repeated parameter lead to
    // the same page with status 200, not to an error.
    for (const url of [
      '/reset-password',
      '/reset-password?token=abc',
      '/reset-password?token=%zz',
      '/reset-password?token=a&token=b',
    ]) {
      const page = await t.app.inject({ url });
      expect(page.statusCode).toBe(200);
      expect(page.body).toMatch(/cannot be used/);
    }
    expect((await submit('<script>', 'brand-new')).body).not.toContain('<script>');
  });
});
