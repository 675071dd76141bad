/*
 * Checks how the service treats requests by where they come from, which characters their fields
 * hold and which host they name. Most tests share one app and one signed-in member created in
 * `beforeAll`, so those that watch for changes compare counts before and after instead of
 * expecting an empty store. Requests mostly go through `inject`, which needs no socket; the last
 * redirect test starts an app of its own and writes its request to a real TLS port. Refusals come
 * as a 403 for a foreign origin and as status 0 with a message for a bad field.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { onPublicHost } from '../src/http/loopback-redirect.js';
import { loadTls } from '../src/security/tls.js';
import { Client, encode } from './support/client.js';
import { sendRaw } from './support/https-client.js';
import { newMember, type SignedIn } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let member: SignedIn;
beforeAll(async () => {
  // The one listed origin is used below to show that a cross-site call from it is still taken.
  t = await startTestApp({ corsOrigins: ['https://app.example.com'] });
  member = await newMember(t.app);
});
afterAll(() => t.close());

const own = 'https://talvora.test:8443';
/**
 * Counts the member's applications through the service itself, so a refused request can be shown
 * to have stored nothing.
 */
const applied = async () =>
  (await member.client.get('jobAppliedList.php', [['user_id', member.userId]])).json.info.length;

describe('requests from other sites', () => {
  it.each([
    ['a picture on a sibling port (same-site)', { 'sec-fetch-site': 'same-site' }],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }],
    ['a page of another origin', { origin: 'https://localhost:9999' }],
    ['an origin of null', { origin: 'null' }],
  ])('refuse an application sent by %s, though the cookie travels along', async (_case, headers) => {
    const before = await applied();
    // `inject` bypasses the client, so its cookie is added by hand. The session is thus a good
    // one, and only the extra header can cause the refusal.
    const reply = await t.app.inject({
      url: `/rest/jobApply.php?${encode([
        ['job_id', '5'],
        ['mem_id', member.userId],
      ])}`,
      headers: { cookie: member.client.cookie ?? '', ...headers },
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ status: 0, info: [], message: expect.stringMatching(/another site/) });
    // The status alone would not show whether the application was stored before the refusal.
    expect(await applied()).toBe(before);
  });

  // The third case is cross-site like a refused one above and passes only because its origin is
  // listed in `corsOrigins`. With neither header there is nothing to judge by, and the request is
  // taken.
  it.each([
    ['the service itself', { 'sec-fetch-site': 'same-origin', origin: own }],
    ['a typed address or bookmark', { 'sec-fetch-site': 'none' }],
    ['the app origin of the CORS setting', { 'sec-fetch-site': 'cross-site', origin: 'https://app.example.com' }],
    ['a program that sends neither header', {}],
  ])('take what comes from %s', async (_case, headers) => {
    // The address belongs to no member here. The reset request answers 1 all the same, so the
    // cases need no account.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/rest/forgotPassword.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: encode([['email', 'someone@example.com']]),
    });
    expect(reply.json().status).toBe(1);
  });

  it('guards every operation that changes something, and leaves the reads open', async () => {
    const crossSite = { 'sec-fetch-site': 'cross-site' };
    // `login.php` and `jobApply.php` are called with GET and still change something, so the method
    // alone does not tell which operations need the guard.
    for (const [method, script] of [
      ['GET', 'login.php'],
      ['GET', 'jobApply.php'],
      ['POST', 'logout.php'],
      ['POST', 'memberRegistration.php'],
      ['POST', 'changePassword.php'],
      ['POST', 'forgotPassword.php'],
      ['POST', 'memberRegEdit.php'],
      ['POST', 'imageUpload.php'],
      ['POST', 'cvUpload.php'],
    ] as const) {
      // No cookie and no fields are sent, so a 403 shows that the origin is judged before the
      // session or the form.
      const reply = await t.app.inject({
        method,
        url: `/rest/${script}`,
        headers: crossSite,
        ...(method === 'POST' ? { payload: '' } : {}),
      });
      // The script name is compared along with the status so that a failure tells which operation
      // let the request in.
      expect([script, reply.statusCode]).toEqual([script, 403]);
    }
    const resetForm = await t.app.inject({ method: 'POST', url: '/reset-password', headers: crossSite, payload: '' });
    expect(resetForm.statusCode).toBe(403);
    // The same header as above, yet these answer with status 1, since they only read.
    for (const script of ['lstJobs.php', 'search.php?keyword=chef', 'allCategories.php']) {
      expect((await t.app.inject({ url: `/rest/${script}`, headers: crossSite })).json().status).toBe(1);
    }
  });
});

describe('one-line fields', () => {
  it.each([
    [
      'a first name with line breaks and a link',
      'memberRegEdit.php',
      'mem_f_name',
      'Ann\r\n\r\nhttps://evil.example.com/',
    ],
    ['a last name with a NUL', 'memberRegEdit.php', 'mem_l_name', 'Lee\u0000'],
    ['an address with a tab', 'memberRegEdit.php', 'mem_address_line1', '4 Lake\tRoad'],
    ['an e-mail address with a line break', 'forgotPassword.php', 'email', 'ann@example.com\nBcc: all@example.com'],
  ])('refuse %s with a clear message', async (_case, script, field, value) => {
    // The edit form is filled in completely and only the field under test gets the bad value, so a
    // missing field cannot be the cause of the refusal. The reset request needs its address alone.
    const fields: Array<[string, string]> =
      script === 'forgotPassword.php'
        ? [[field, value]]
        : [
            ['job_cat', '1'],
            ['mem_f_name', 'Ann'],
            ['mem_l_name', 'Lee'],
            ['mem_gender', 'Female'],
            ['mem_bdate', '1990-01-01'],
            ['mem_nic', 'N1'],
            ['mem_tel', '077'],
            ['mem_civil_status', 'Single'],
            ['mem_address_line1', '4 Lake Road'],
            ['mem_district', '2'],
            ['mem_city', '1'],
            ['mem_id', member.userId],
          ].map(([name, v]) => [name, name === field ? value : v] as [string, string]);
    const reply = await member.client.post(script, fields);
    expect(reply.json).toMatchObject({
      status: 0,
      message: expect.stringMatching(/single line without line breaks or control characters/),
    });
  });

  it('refuse a search keyword with a NUL, which would otherwise match every vacancy', async () => {
    const reply = await new Client(t.app).get('search.php', [['keyword', 'zzz\u0000']]);
    expect(reply.json).toMatchObject({ status: 0, info: [], message: expect.stringMatching(/single line/) });
  });
});

describe('the reset request', () => {
  it('is answered before anything that depends on the address happens', async () => {
    const tokens = () => t.context.store.db.prepare('SELECT COUNT(*) FROM reset_tokens').pluck().get() as number;
    const before = tokens();
    const known = await new Client(t.app).post('forgotPassword.php', [['email', member.email]]);
    // Read right after the reply and before the second request. It must still equal `before`,
    // since a token made before answering would make known addresses slower than unknown ones.
    const atReply = tokens();
    const unknown = await new Client(t.app).post('forgotPassword.php', [['email', 'stranger@example.com']]);
    // Equal bodies keep the reply from telling whether an address is registered.
    expect(known.json).toEqual(unknown.json);
    expect(atReply).toBe(before);
    await t.context.background.settled();
    // Exactly one more: the member's request made a token, the stranger's none.
    expect(tokens()).toBe(before + 1);
  });
});

describe('a page opened at the loopback address', () => {
  it('moves to the public host, where its calls go', async () => {
    const reply = await t.app.inject({ url: '/home-results?x=1', headers: { host: '127.0.0.1:8443' } });
    // A 307 keeps the method, and the path and query are carried over to the public host.
    expect(reply.statusCode).toBe(307);
    expect(reply.headers.location).toBe('https://talvora.test:8443/home-results?x=1');
    expect(reply.headers['strict-transport-security']).toMatch(/max-age=/);
    // The public host must serve the page itself, or the redirect would lead round in a circle.
    expect((await t.app.inject({ url: '/', headers: { host: 'talvora.test:8443' } })).statusCode).toBe(200);
    // Programs that call the operations at the loopback address are answered there.
    expect((await t.app.inject({ url: '/rest/lstJobs.php', headers: { host: '127.0.0.1:8443' } })).statusCode).toBe(
      200,
    );
  });

  // Whatever host the request line names, the result stays on the given one. Followed as they
  // stand, `//evil.example/x` and `/\evil.example/x` would lead a browser to another host, since
  // URL parsing reads a backslash like a slash; here that name ends up as part of the path. In the
  // last row é becomes its two UTF-8 bytes, `%C3%A9`, and the spaces become `%20`.
  it.each([
    ['/home-results?x=1', 'https://talvora.test:8443/home-results?x=1'],
    ['https://evil.example/x', 'https://talvora.test:8443/x'],
    ['http://127.0.0.1:8443/single-job;job_id=7?a=b', 'https://talvora.test:8443/single-job;job_id=7?a=b'],
    ['https://evil.example', 'https://talvora.test:8443/'],
    ['//evil.example/x', 'https://talvora.test:8443/evil.example/x'],
    ['/\\evil.example/x', 'https://talvora.test:8443/evil.example/x'],
    ['/\t/evil.example/x', 'https://talvora.test:8443/'],
    ['*', 'https://talvora.test:8443/*'],
    ['/caf\u00e9 au lait', 'https://talvora.test:8443/caf%C3%A9%20au%20lait'],
  ])('is sent from the request line %j to %s, on this host only', (requestTarget, location) => {
    expect(onPublicHost('talvora.test:8443', requestTarget)).toBe(location);
  });

  it('named by a whole address in the request line gets a well-formed address on this host', async () => {
    const tlsDir = mkdtempSync(path.join(tmpdir(), 'talvora-tls-'));
    const https = await loadTls({ certFile: undefined, keyFile: undefined, dir: tlsDir });
    // Kept apart from the shared `t`, which goes on serving the other tests and is closed in
    // `afterAll`.
    const served = await startTestApp({}, { https });
    try {
      // Port 0 lets the system pick a free port. The redirect must still name 8443, which belongs
      // to the public host and not to this socket.
      await served.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = served.app.server.address() as AddressInfo;
      // Written out by hand to put a whole address in the request line. `Connection: close` makes
      // the server end the connection after its reply.
      const reply = await sendRaw(
        port,
        'GET https://evil.example/x?y=1 HTTP/1.1\r\nHost: 127.0.0.1:8443\r\nConnection: close\r\n\r\n',
      );
      // `HTTP/1.1 307` is just these twelve characters, so the reason phrase after it is left
      // open.
      expect(reply.slice(0, 12)).toBe('HTTP/1.1 307');
      // With the `m` flag, `\r$` pins the end of the header line, so nothing may follow the
      // expected address.
      expect(reply).toMatch(/^location: https:\/\/talvora\.test:8443\/x\?y=1\r$/im);
    } finally {
      // In `finally`, so that a failed assertion leaves neither a listening server nor the folder
      // behind.
      await served.close();
      rmSync(tlsDir, { recursive: true, force: true });
    }
  });
});
