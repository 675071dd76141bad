/*
 * Tests two parts of the upload path without a running service: the counter that limits parallel
 * uploads, and the reader that turns a URL-encoded form into fields and a decoded file. The reader
 * is fed hand-made chunks and writes into one temporary folder shared by its tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { readFormUpload } from '../src/files/form-upload.js';
import { UploadSlots } from '../src/files/upload-slots.js';
import { UploadSink } from '../src/files/upload-sink.js';

const tmp = mkdtempSync(path.join(tmpdir(), 'talvora-pieces-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('upload slots', () => {
  it('bound the uploads per member and in all, and are given back once', () => {
    const slots = new UploadSlots(2, 3);
    const first = slots.take(1);
    slots.take(1);
    // Only two of the three places are taken here, so this refusal comes from the limit per
    // member.
    expect(() => slots.take(1)).toThrow(/still running/);
    slots.take(2);
    expect(() => slots.take(3)).toThrow(/busy with other uploads/);
    // Releasing twice must free one place only. Member 3 then fills the third place and member 4
    // is refused; had the second call counted, member 4 would get in.
    first();
    first();
    slots.take(3);
    expect(() => slots.take(4)).toThrow(/busy/);
  });
});

describe('a form upload read as it arrives', () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff, 0xfe, 0x00, 0x3e, 0x3f, 0x2b]);
  // The base64 of these bytes holds "+" and "/", sent percent-encoded, with a data: prefix and a line break.
  const base64 = bytes.toString('base64');
  const body = `mem_id=abc%20d&mem_img=${encodeURIComponent(`data:image/png;base64,${base64.slice(0, 6)}\n${base64.slice(6)}`)}&x=%E2%9C%93`;

  const read = (chunks: Buffer[]) =>
    readFormUpload(
      (async function* () {
        yield* chunks;
      })(),
      {
        fileField: 'mem_img',
        label: 'Picture',
        invalid: 'Please choose a picture to upload.',
        maxBodyBytes: 10_000,
        openSink: () => UploadSink.open(tmp, 1_000, 'too large'),
      },
    );

  it('decodes the same file and fields wherever the chunks break', async () => {
    const whole = Buffer.from(body);
    // The break falls at every position in turn, including inside a percent escape and inside a
    // group of four base64 characters. The position is part of the comparison below, so a failure
    // shows it.
    for (let cut = 1; cut < whole.length; cut++) {
      const form = await read([whole.subarray(0, cut), whole.subarray(cut)]);
      expect([cut, form.fields.raw('mem_id', 'Member'), form.fields.raw('x', 'X')]).toEqual([cut, 'abc d', '✓']);
      expect(readFileSync(form.file?.path ?? '').equals(bytes)).toBe(true);
      // The refusal cases list this same folder and expect it empty, whichever test runs first.
      await form.file?.discard();
    }
  });

  // The last two bodies stay below the 10,000 bytes allowed for a body, so a narrower limit must
  // refuse them: 1400 base64 characters decode to 1050 bytes, over the sink's 1,000. In "AAAAA"
  // the fifth character carries 6 bits, too few for a byte.
  it.each([
    ['text that is not base64', 'mem_img=not%20base64!', /choose a picture/],
    ['padding in the middle', 'mem_img=AA%3D%3DAAAA', /choose a picture/],
    ['a lone character', 'mem_img=AAAAA', /choose a picture/],
    ['the picture twice', 'mem_img=AAAA&mem_img=AAAA', /more than once/],
    ['a field of 5000 bytes', `mem_id=${'a'.repeat(5000)}`, /too long/],
    ['a file over its limit', `mem_img=${'A'.repeat(1400)}`, /too large/],
  ])('refuses %s and leaves no file behind', async (_case, text, message) => {
    await expect(read([Buffer.from(text)])).rejects.toThrow(message);
    expect(readdirSync(tmp)).toEqual([]);
  });
});
