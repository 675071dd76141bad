/*
 * Sends broken and hostile input to a test app and checks that each request gets a proper refusal,
 * that odd but valid text is stored unchanged, and that the log gives nothing away. One app serves
 * all the tests, while each test registers a member of its own. The app's log lines gather in
 * `t.lines` across the tests: the log tests cut out their own requests to check the format, but
 * search everything logged so far for secrets.
 */
import { prettyFactory } from 'pino-pretty';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { prettyOptions } from '../src/logging.js';
import { Client } from './support/client.js';
import { newMember, type SignedIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let member: SignedIn;
/**
 * Numbers the email addresses (member-1, member-2 and so on), since the members of all tests live
 * in the same app.
 */
let members = 0;
beforeAll(async () => {
  t = await startTestApp();
});
// Each test has a member of its own: what one test changes (a picture, a password) is no other's start.
beforeEach(async () => {
  members += 1;
  member = await newMember(t.app, { mem_email: `member-${members}@example.com` });
});
afterAll(() => t.close());

const form = 'application/x-www-form-urlencoded';

describe('bad input', () => {
  // Each row gives the case, method, URL, body and content type; undefined leaves the body or the
  // header out. The bodies are raw text, so broken encoding arrives as written. The oversized form
  // is 70 * 1024 letters after "email=", 71,686 bytes in all.
  it.each([
    ['malformed percent-encoding in a query', 'GET', '/rest/singleJob.php?job_id=%E0%A4%A&x=%', undefined, undefined],
    ['a repeated query field', 'GET', '/rest/singleJob.php?job_id=1&job_id=2', undefined, undefined],
    ['a bracketed query field', 'GET', '/rest/singleJob.php?job_id[]=1', undefined, undefined],
    ['SQL in an id', 'GET', '/rest/singleJob.php?job_id=1%20OR%201%3D1', undefined, undefined],
    ['SQL in a sign-in name', 'GET', '/rest/login.php?uname=%27%20OR%20%271%27%3D%271&pword=x', undefined, undefined],
    ['a very long sign-in name', 'GET', `/rest/login.php?uname=${'a'.repeat(5000)}&pword=x`, undefined, undefined],
    ['malformed percent-encoding in a form', 'POST', '/rest/forgotPassword.php', 'email=%ZZ%', form],
    ['a form without fields', 'POST', '/rest/memberRegistration.php', '', form],
    ['a form of nonsense', 'POST', '/rest/memberRegistration.php', '&&==&=&', form],
    [
      'a JSON body with wrong types',
      'POST',
      '/rest/memberRegistration.php',
      '{"mem_email":{"a":1},"job_cat":[1]}',
      'application/json',
    ],
    ['broken JSON', 'POST', '/rest/forgotPassword.php', '{"email":', 'application/json'],
    ['a plain text body', 'POST', '/rest/forgotPassword.php', 'email=a@b.c', 'text/plain'],
    [
      'broken multipart',
      'POST',
      '/rest/cvUpload.php',
      '--x\r\nContent-Disposition: form-data; name="mem_id"\r\n\r\nabc',
      'multipart/form-data; boundary=x',
    ],
    ['multipart without a boundary', 'POST', '/rest/cvUpload.php', 'whatever', 'multipart/form-data'],
    ['an unknown operation', 'GET', '/rest/unknown.php?a=1', undefined, undefined],
    ['a form over the size limit', 'POST', '/rest/forgotPassword.php', `email=${'a'.repeat(70 * 1024)}`, form],
  ])('answers %s with a JSON refusal and goes on serving', async (_case, method, url, payload, contentType) => {
    const reply = await t.app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...(payload === undefined ? {} : { payload }),
      headers: contentType === undefined ? {} : { 'content-type': contentType },
    });
    // The exact status is left open, because a refusal may also come as a 200 with its verdict in
    // the body; what counts is that no input causes a server error.
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    const body = reply.json();
    // 1 is the body's sign of success, whatever the HTTP status says.
    expect(body.status).not.toBe(1);
    expect(body.info).toEqual([]);
    expect(body.message).toEqual(expect.any(String));
    expect(body.message).not.toBe('');
    // Finds traces of the inside of the service: a stack frame such as "at run (app.js:10", the
    // word "stack", or an SQLite error code, in any case.
    expect(reply.body).not.toMatch(/at .+\.(ts|js):\d+|stack|SQLITE/i);
    // An ordinary request right after the bad one shows that the service still works.
    expect((await t.app.inject({ url: '/rest/lstJobs.php' })).json().status).toBe(1);
  });

  it('keeps every text of a profile exactly, quotes and markup included', async () => {
    // The text has 54 characters, so the cut at 100 leaves it whole. It holds "&amp;" already
    // escaped, which must come back as those five characters and not as "&".
    const tricky = `O'Brien "Bob" <b>&amp; Robert'); DROP TABLE members;--`.slice(0, 100);
    const reply = await member.client.post('memberRegEdit.php', [
      ['job_cat', '1'],
      ['mem_f_name', tricky],
      ['mem_l_name', 'Ünïcødé 山田'],
      ['mem_gender', 'Male'],
      ['mem_bdate', '1990-01-01'],
      ['mem_nic', 'N1'],
      ['mem_tel', '+00 (11) 234'],
      ['mem_civil_status', 'Married'],
      ['mem_address_line1', 'a & b = c'],
      ['mem_address_line2', '100% sure'],
      ['mem_district', '2'],
      ['mem_city', '1'],
      ['mem_ol', 'Pass'],
      ['mem_al', 'Pending'],
      ['mem_aq', 'true'],
      ['mem_exp', 'false'],
      ['mem_oth', ''],
      ['mem_id', member.userId],
      ['mem_email', member.email],
    ]);
    expect(reply.json.status).toBe(1);
    // Read back through a second request, so the texts come from what was stored and not from an
    // echo of the form.
    const profile = (await member.client.get('memberData.php', [['mem_id', member.userId]])).json.info[0];
    // These values hold characters that mean something in a form: decoded once too often, "+00
    // (11) 234" would lose its plus to a space, and "a & b = c" would be split if sent unescaped.
    expect(profile).toMatchObject({
      mem_f_name: tricky,
      mem_l_name: 'Ünïcødé 山田',
      mem_tel: '+00 (11) 234',
      mem_address_line1: 'a & b = c',
      mem_address_line2: '100% sure',
    });
  });
});

describe('the log', () => {
  /** A sign-in, a password change and a reset page: the lines they logged, and the secrets they carried. */
  async function loggedRequests() {
    const client = new Client(t.app);
    // Marks where the log stands now, which leaves out the lines of the member's registration and
    // of earlier tests.
    const lines = t.lines.length;
    await client.get('login.php', [
      ['uname', member.email],
      ['pword', member.password],
    ]);
    await client.post('changePassword.php', [
      ['user_id', member.userId],
      ['user_pword', 'p4ss-word'],
      ['user_pword_2', 'p4ss-word'],
      ['key', member.key],
    ]);
    // The token is made up; it is here because it travels in the query, where a logged URL would
    // show it.
    await t.app.inject({ url: '/reset-password?token=secret-token-text' });
    // The cookie has the form name=value, and a base64url token has no "=" of its own, so the
    // second part is the whole token.
    const secrets = [
      member.password,
      'p4ss-word',
      member.key,
      'secret-token-text',
      client.cookie?.split('=')[1] ?? 'x',
      member.email,
    ];
    return { lines: t.lines.slice(lines), secrets };
  }

  it('holds one JSON line a request with method, path, status and time, and no secret', async () => {
    const { lines, secrets } = await loggedRequests();
    const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // Picks five fields, so others in a line do not matter here. The paths end before the "?": the
    // sign-in carried its name and password in the query.
    expect(logged.map(({ msg, method, path, status, ms }) => ({ msg, method, path, status, ms }))).toEqual([
      { msg: 'request', method: 'GET', path: '/rest/login.php', status: 200, ms: expect.any(Number) },
      { msg: 'request', method: 'POST', path: '/rest/changePassword.php', status: 200, ms: expect.any(Number) },
      { msg: 'request', method: 'GET', path: '/reset-password', status: 200, ms: expect.any(Number) },
    ]);
    // Searches every line since the app started, so a secret logged while this member registered
    // is found too.
    const all = t.lines.join('\n');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });

  it('reads, in the form for a terminal, as one short line a request with its time of day, and no secret', async () => {
    const { lines, secrets } = await loggedRequests();
    // Without colour, because colour codes between the words would keep the patterns below from
    // matching.
    const readable = lines.map(prettyFactory({ ...prettyOptions, colorize: false }));
    expect(readable).toEqual([
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: GET \/rest\/login\.php 200 [\d.]+ ms\n$/),
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: POST \/rest\/changePassword\.php 200 [\d.]+ ms\n$/),
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: GET \/reset-password 200 [\d.]+ ms\n$/),
    ]);
    // Uses the terminal options unchanged this time, to search the text as it would be shown
    // there.
    const all = t.lines.map(prettyFactory(prettyOptions)).join('');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });
});
