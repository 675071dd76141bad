/*
 * Checks what becomes of the connection when the service answers an upload before it has read the
 * whole body. That needs real sockets, so one service listens over TLS for the whole file, and one
 * member's cookie serves the tests. Keep-alive agents show whether a connection survives a
 * refusal, and raw text shows that it is closed when the end of the body never arrives. The tests
 * run in shuffled order, so none may leave anything behind.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { Agent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { UploadSink } from '../src/files/upload-sink.js';
import { loadTls } from '../src/security/tls.js';
import { encode } from './support/client.js';
import { httpsRequest, sendRaw } from './support/https-client.js';
import { newMember, type SignedIn } from './support/members.js';
import { multipart } from './support/multipart.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const megabyte = 1024 * 1024;
let t: TestApp;
let port: number;
let member: SignedIn;
const tlsDir = mkdtempSync(path.join(tmpdir(), 'talvora-tls-'));

beforeAll(async () => {
  const https = await loadTls({ certFile: undefined, keyFile: undefined, dir: tlsDir });
  t = await startTestApp({}, { https });
  // Port 0 lets the system choose a free port, which is read back on the next line.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as AddressInfo).port;
  member = await newMember(t.app);
});
// Takes the failing `write` off the prototype again, or later uploads would meet the full disk
// too.
afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  await t.close();
  rmSync(tlsDir, { recursive: true, force: true });
});

/**
 * A function, because `member` is not set until beforeAll has run.
 */
const pictureForm = (image: string) =>
  encode([
    ['mem_id', member.userId],
    ['mem_img', image],
  ]);

/**
 * Opens like a PDF, so the size is what gets it refused: 11 * 1024 * 1024 is 11,534,336 bytes,
 * past 10 MB.
 */
const cvForm = () =>
  multipart([
    { name: 'mem_id', value: member.userId },
    {
      name: 'file',
      filename: 'cv.pdf',
      value: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(11 * megabyte)]),
    },
  ]);

/**
 * Each row holds a function that builds its upload, since the table itself is read while tests are
 * being collected, before there is a member to name.
 */
const uploads: Array<[string, () => { path: string; body: Buffer | string; type: string }, number, string]> = [
  [
    'a picture whose base64 is broken from its start',
    () => ({
      path: '/rest/imageUpload.php',
      body: pictureForm('!'.repeat(megabyte)),
      type: 'application/x-www-form-urlencoded',
    }),
    200,
    'Please choose a picture to upload.',
  ],
  [
    'a CV over the size limit',
    () => {
      const { payload, contentType } = cvForm();
      return { path: '/rest/cvUpload.php', body: payload, type: contentType };
    },
    200,
    'The CV must be at most 10 MB.',
  ],
];

describe('an upload refused part-way through its body', () => {
  it.each(uploads)(
    '(%s) is answered, and the same connection answers the next request',
    async (_case, upload, status, message) => {
      // With one socket at most, the second request has to go over the first one's connection,
      // unless the service has closed it.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const sent = upload();
        const refused = await httpsRequest(port, {
          method: 'POST',
          path: sent.path,
          headers: { cookie: member.client.cookie ?? '', 'content-type': sent.type },
          body: sent.body,
          agent,
        });
        // A refusal of this kind is HTTP 200, with status 0 in the JSON.
        expect([refused.status, JSON.parse(refused.body.toString())]).toEqual([
          status,
          { status: 0, info: [], message },
        ]);
        const next = await httpsRequest(port, { path: '/rest/allCategories.php', agent });
        expect(JSON.parse(next.body.toString()).status).toBe(1);
        expect(next.reusedSocket).toBe(true);
        // A refused upload must not leave a partly written file in the data folder.
        expect(readdirSync(path.join(t.settings.dataDir, 'tmp'))).toEqual([]);
      } finally {
        agent.destroy();
      }
    },
  );

  it('by a full disk is answered, and the same connection answers the next request', async () => {
    // Patched on the prototype, so whichever sink the service creates fails at its first write.
    vi.spyOn(UploadSink.prototype, 'write').mockRejectedValue(
      Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }),
    );
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // Encoded below as sound base64, so the request fails at the write and not at the decoding.
      const png = Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(megabyte),
      ]);
      const failed = await httpsRequest(port, {
        method: 'POST',
        path: '/rest/imageUpload.php',
        headers: { cookie: member.client.cookie ?? '', 'content-type': 'application/x-www-form-urlencoded' },
        body: pictureForm(png.toString('base64')),
        agent,
      });
      expect(failed.status).toBe(500);
      expect(JSON.parse(failed.body.toString()).message).toBe(
        'Something went wrong on our side. Please try again later.',
      );
      const next = await httpsRequest(port, { path: '/rest/allCategories.php', agent });
      expect([next.status, next.reusedSocket]).toEqual([200, true]);
    } finally {
      agent.destroy();
    }
  });
});

describe('a body longer than the route takes, or of no announced length,', () => {
  // Frames text as one HTTP chunk, its byte length in hex first: "abc" becomes "3\r\nabc\r\n".
  const chunk = (text: string) => `${Buffer.byteLength(text).toString(16)}\r\n${text}\r\n`;
  // The first case announces 104,857,600 bytes and sends 12, so its 413 can rest on the header
  // alone. The second never sends the zero-length chunk that ends a chunked body.
  it.each([
    ['Content-Length: 104857600', () => 'mem_img=AAAA', 413],
    ['Transfer-Encoding: chunked', () => chunk(pictureForm('!'.repeat(300))), 200],
  ])('(%s) is answered and its connection closed, not held open', async (framing, start, status) => {
    // `sendRaw` resolves only when the connection closes, so one held open would run the test into
    // its timeout.
    const reply = await sendRaw(
      port,
      [
        'POST /rest/imageUpload.php HTTP/1.1',
        'Host: talvora.test:8443',
        `Cookie: ${member.client.cookie ?? ''}`,
        'Content-Type: application/x-www-form-urlencoded',
        framing,
        '',
        start(),
      ].join('\r\n'),
    );
    // "HTTP/1.1 413" is exactly 12 characters.
    expect(reply.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
    expect(reply).toMatch(/^connection: close\r$/im);
  });
});
