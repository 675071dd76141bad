/*
 * Checks that the multipart body the app builds in a browser is one the service accepts as a CV.
 * The body goes through a `Request`, which serialises it and yields the matching content type. The
 * bytes are first taken apart to check the order and headers of the parts, then posted to the app,
 * and the stored file is compared with the PDF.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { multipartBody } from '../../src/common-services/multipart-body.js';
import { newMember } from './support/members.js';
import { startTestApp, type TestApp } from './support/test-app.js';

const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/** The app's body as a browser writes it (the same algorithm Node's fetch follows), with its type. */
async function browserUpload(memberId: string): Promise<{ payload: Buffer; contentType: string }> {
  const body = multipartBody({ key: 'file', name: 'file.pdf', blob: new Blob([pdf], { type: 'application/pdf' }) }, [
    ['mem_id', memberId],
    ['mem_cv', 'file.pdf'],
  ]);
  // Creating a `Request` sends nothing; it serves to turn the body into bytes.
  const request = new Request('https://talvora.test:8443/rest/cvUpload.php', { method: 'POST', body });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

/** Each part's headers and content, in the order they travel. */
function parts(payload: Buffer, contentType: string): Array<{ disposition: string; content: string }> {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  // Latin-1 keeps one character for each byte. The first piece, before the first boundary, and the
  // last, the closing dashes, are dropped.
  return payload
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Cuts the line break after the boundary and the one before the next, then splits headers
      // from content at the first blank line; later blank lines are joined back into the content.
      const [head = '', ...rest] = part.slice(2, -2).split('\r\n\r\n');
      const disposition = /^Content-Disposition: (.*)$/im.exec(head)?.[1] ?? '';
      return { disposition, content: rest.join('\r\n\r\n') };
    });
}

it("takes the app's browser upload, all in the body, as the member's CV", async () => {
  const member = await newMember(t.app);
  const { payload, contentType } = await browserUpload(member.userId);
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(parts(payload, contentType)).toEqual([
    { disposition: 'form-data; name="file"; filename="file.pdf"', content: pdf.toString('latin1') },
    { disposition: 'form-data; name="mem_id"', content: member.userId },
    { disposition: 'form-data; name="mem_cv"', content: 'file.pdf' },
  ]);

  const reply = await member.client.send('POST', '/rest/cvUpload.php', payload, contentType);
  expect([reply.statusCode, reply.json]).toEqual([200, { status: 1, info: [], message: 'Your CV has been uploaded.' }]);
  const stored = t.context.store.db
    .prepare('SELECT cv_file FROM members WHERE public_id = ?')
    .pluck()
    .get(member.userId) as string;
  expect(readFileSync(path.join(t.settings.dataDir, 'cvs', stored)).equals(pdf)).toBe(true);
});
