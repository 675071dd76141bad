/*
 * Checks uploads of profile pictures and CVs and how the uploads route serves files. One app
 * serves all the tests, so its folders fill up as they run; tests that count or list CVs therefore
 * compare the folder with its state beforehand. `upload`, `picture` and `sendCv` send their
 * requests for the current test's member unless another is given. In the replies checked here,
 * status 1 means done, 0 a refusal or nothing to show, and 2 a session that does not belong to the
 * member named.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Client } from './support/client.js';
import { newMember, type SignedIn } from './support/members.js';
import { multipart, type Part } from './support/multipart.js';
import { startTestApp, type TestApp } from './support/test-app.js';

// A 1x1 PNG; its base64 holds a "+", which must survive the form encoding.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Just the opening bytes of a JPEG file: enough for the upload to be taken and stored as `.jpg`.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * One byte more than n MiB, `head` included: for 5 that is 5,242,881 bytes. The real file's
 * opening bytes stay in front, so the size and not the kind of file is what gets refused.
 */
const megabytes = (n: number, head: Buffer) => Buffer.concat([head, Buffer.alloc(n * 1024 * 1024 + 1 - head.length)]);

let t: TestApp;
let member: SignedIn;
let members = 0;
beforeAll(async () => {
  t = await startTestApp();
});
// Each test has a member of its own: what one test changes (a picture, a password) is no other's start.
beforeEach(async () => {
  // The count also keeps apart the addresses of the second members that some tests add.
  members += 1;
  member = await newMember(t.app, { mem_email: `member-${members}@example.com` });
});
afterAll(() => t.close());

/**
 * The default is evaluated at each call, so it is the member of the running test.
 */
const upload = (image: string, who = member) =>
  who.client.post('imageUpload.php', [
    ['mem_id', who.userId],
    ['mem_img', image],
  ]);
const picture = (who = member) =>
  who.client.get('fileURL.php', [
    ['mem_id', who.userId],
    ['file_type', 'image'],
  ]);
/**
 * Takes just a client, so that a request without a session can be sent too.
 */
const sendCv = (parts: Part[], who: { client: Client } = member) => {
  const { payload, contentType } = multipart(parts);
  return who.client.send('POST', '/rest/cvUpload.php', payload, contentType);
};

describe('profile picture', () => {
  it('has none at first, then answers the uploaded one, which the uploads route serves', async () => {
    expect((await picture()).json).toMatchObject({ status: 0, message: expect.stringMatching(/No profile picture/) });

    const reply = await upload(png);
    expect(reply.json.status).toBe(1);
    const record = reply.json.info[0];
    expect(record).toEqual({
      upload_path: expect.stringMatching(/^\/\/talvora\.test:8443\/uploads\/member-[\w-]+\.png$/),
      message: expect.any(String),
    });
    expect((await picture()).json.info).toEqual([{ upload_path: record.upload_path }]);

    // The answer is an address without a scheme; cutting the host leaves the path to request from
    // the app.
    const served = await t.app.inject({ url: record.upload_path.replace('//talvora.test:8443', '') });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(Buffer.from(png, 'base64'))).toBe(true);
  });

  it('replaces the earlier picture file with a JPEG', async () => {
    const first = path.basename((await upload(png)).json.info[0].upload_path);
    const reply = await upload(jpeg);
    const second = path.basename(reply.json.info[0].upload_path);
    expect(second).toMatch(/\.jpg$/);
    const files = readdirSync(path.join(t.settings.dataDir, 'uploads'));
    expect(files).toContain(second);
    expect(files).not.toContain(first);
  });

  // The picture over 5 MB is 6,990,508 characters in base64, still short of the body limit, so it
  // is refused in a normal reply with code 200 and not with a 413.
  it.each([
    ['no picture', ''],
    ['text that is not base64', 'not base64 at all!'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')],
    ['a picture over 5 MB', megabytes(5, Buffer.from(png, 'base64')).toString('base64')],
  ])('refuses %s and keeps the current picture', async (_case, image) => {
    const before = (await picture()).json;
    const reply = await upload(image);
    expect(reply.statusCode).toBe(200);
    expect(reply.json.status).toBe(0);
    expect(reply.json.message).not.toBe('');
    expect((await picture()).json).toEqual(before);
  });

  it('refuses a body over the size limit with a clear message', async () => {
    // The value alone is 8 MiB, so the field names push the body past that; here the HTTP code
    // itself is 413, unlike the refusals above.
    const reply = await upload('A'.repeat(8 * 1024 * 1024));
    expect(reply.statusCode).toBe(413);
    expect(reply.json).toEqual({ status: 0, info: [], message: 'The request is too large.' });
  });

  it('acts only for the member of the session', async () => {
    const other = await newMember(t.app, { mem_email: `other-${members}@example.com` });
    expect(
      (
        await other.client.post('imageUpload.php', [
          ['mem_id', member.userId],
          ['mem_img', png],
        ])
      ).json.status,
    ).toBe(2);
    expect(
      (
        await other.client.get('fileURL.php', [
          ['mem_id', member.userId],
          ['file_type', 'image'],
        ])
      ).json.status,
    ).toBe(2);
  });

  it('answers only the picture as file type', async () => {
    // The session is the member's own, so the answer is 0 and not 2.
    expect(
      (
        await member.client.get('fileURL.php', [
          ['mem_id', member.userId],
          ['file_type', 'cv'],
        ])
      ).json.status,
    ).toBe(0);
  });
});

describe('CV', () => {
  const cvFiles = () => readdirSync(path.join(t.settings.dataDir, 'cvs'));

  it('takes a PDF as the file transfer sends it, fields before or after the file', async () => {
    const file = { name: 'file', filename: 'file.pdf', value: pdf };
    const fields = [
      { name: 'mem_id', value: member.userId },
      { name: 'mem_cv', value: 'file.pdf' },
    ];
    // The folder may hold CVs of other tests' members, so the count is relative. Two uploads add
    // one file, because the second replaces the first.
    const before = cvFiles().length;
    expect((await sendCv([...fields, file])).json).toMatchObject({ status: 1, message: 'Your CV has been uploaded.' });
    expect((await sendCv([file, ...fields])).json.status).toBe(1);
    expect(cvFiles()).toHaveLength(before + 1);
  });

  it('takes a PDF as base64 in the form field mem_cv', async () => {
    const reply = await member.client.post('cvUpload.php', [
      ['mem_id', member.userId],
      ['mem_cv', pdf.toString('base64')],
    ]);
    expect(reply.json.status).toBe(1);
  });

  it.each([
    [
      'a file that is not a PDF',
      [{ name: 'file', filename: 'file.pdf', value: Buffer.from('PK\x03\x04 a word file') }],
      /PDF/,
    ],
    ['no file part', [], /choose a CV/],
    ['a file over 10 MB', [{ name: 'file', filename: 'file.pdf', value: megabytes(10, pdf) }], /at most 10 MB/],
  ])('refuses %s', async (_case, fileParts, message) => {
    const before = cvFiles();
    const reply = await sendCv([{ name: 'mem_id', value: member.userId }, ...fileParts]);
    expect(reply.json).toMatchObject({ status: 0, message: expect.stringMatching(message) });
    // Nothing of a refused upload stays behind, not even part of the file over 10 MB.
    expect(cvFiles()).toEqual(before);
  });

  it('refuses an upload for another member, or without a session', async () => {
    const other = await newMember(t.app, { mem_email: `cv-other-${members}@example.com` });
    const parts = [
      { name: 'mem_id', value: member.userId },
      { name: 'file', filename: 'file.pdf', value: pdf },
    ];
    // Another member's session and no session at all get the same answer.
    expect((await sendCv(parts, other)).json.status).toBe(2);
    expect((await sendCv(parts, { client: new Client(t.app) })).json.status).toBe(2);
  });
});

describe('uploads route', () => {
  it.each([
    ['demo-company-1-logo.webp', 'image/webp', 'RIFF'],
    ['demo-slide-1.webp', 'image/webp', 'RIFF'],
    // A data folder seeded before the pictures were WebP keeps its PNG and JPEG files, and one seeded
    // before they were rendered at all its drawings.
    ['demo-company-9-logo.png', 'image/png', '\x89PNG'],
    ['demo-slide-9.jpg', 'image/jpeg', '\xff\xd8\xff'],
    ['demo-slide-9.svg', 'image/svg+xml', '<svg '],
  ])('serves %s as %s with nosniff', async (name, type, head) => {
    // The demo data supplies the WebP files; the others are written here as their opening bytes
    // and 8 zero bytes. Latin-1 writes `\x89` and `\xff` as single bytes, so `head.length` below
    // is also the number of bytes.
    if (!name.endsWith('.webp')) {
      writeFileSync(
        path.join(t.settings.dataDir, 'uploads', name),
        Buffer.concat([Buffer.from(head, 'latin1'), Buffer.alloc(8)]),
      );
    }
    const reply = await t.app.inject({ url: `/uploads/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.rawPayload.subarray(0, head.length).toString('latin1')).toBe(head);
  });

  // `secret.key` lies in the data folder itself, one level above the uploads.
  it.each([
    '/uploads/..%2Ftalvora.db',
    '/uploads/%2e%2e%2fsecret.key',
    '/uploads/secret.key',
    '/uploads/nothing.png',
    '/uploads/',
  ])('answers 404 for %s', async (url) => {
    const reply = await t.app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 0 });
  });

  it('never serves the data folder through a path with dots', async () => {
    // Plain dots may be resolved before the route sees them, so no status is expected; whatever
    // the answer, it must hold neither the database's opening text nor the secret.
    for (const url of ['/uploads/../talvora.db', '/uploads/../../.data/secret.key', '/../secret.key']) {
      const reply = await t.app.inject({ url });
      expect(reply.body).not.toMatch(/SQLite format/);
      expect(reply.body).not.toContain(t.context.secret);
    }
  });
});
