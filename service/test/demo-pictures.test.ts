/*
 * Compares three things for the demo pictures: the list in the source, the folder of rendered
 * files, and what a started service puts into its uploads folder. The first test reads the folder
 * alone and needs no service. The second starts a fresh service for each kind of picture, takes
 * the file names from its database and compares each copy byte for byte with the rendered file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { allDemoPictures, demoPicturesFolder } from '../src/demo/demo-pictures.js';
import { startTestApp } from './support/test-app.js';

/** Whether a file's first bytes are its format's: a WebP file is a RIFF container, its kind after its size. */
const formats: Record<string, (head: string) => boolean> = {
  '.png': (head) => head.startsWith('\x89PNG\r\n'),
  '.jpg': (head) => head.startsWith('\xff\xd8\xff'),
  '.webp': (head) => head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP',
};

describe('the demo pictures', () => {
  it('are rendered for every company, advert and slide of the demo, and nothing else', () => {
    // A demo entry added without rendering the pictures again fails here, not at a member's first start.
    expect(readdirSync(demoPicturesFolder).sort()).toEqual(allDemoPictures.map(({ file }) => file).sort());
    for (const { file } of allDemoPictures) {
      // The latin1 decoding turns each byte into one character, so byte 0x89 compares equal to
      // '\x89'. Twelve bytes are enough, since the WebP check reads furthest, up to index 11.
      const head = readFileSync(path.join(demoPicturesFolder, file)).subarray(0, 12).toString('latin1');
      // The name stands on both sides so that a failure shows which file it was; an extension
      // without a check counts as false.
      expect([file, formats[path.extname(file)]?.(head) ?? false]).toEqual([file, true]);
    }
  });

  it.each([
    ['SELECT logo_file FROM companies', /^demo-company-\d+-logo\.png$/],
    ['SELECT banner_file FROM companies', /^demo-company-\d+-banner\.jpg$/],
    ['SELECT picture_file FROM adverts', /^demo-advert-\d+\.webp$/],
    ['SELECT picture_file FROM slides', /^demo-slide-\d+\.jpg$/],
  ])('are copied into the uploads folder under the names of %s', async (sql, name) => {
    const t = await startTestApp();
    try {
      const files = t.context.store.db.prepare(sql).pluck().all() as string[];
      // Without this, an empty result would skip the loop and pass.
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        expect(file).toMatch(name);
        const copy = readFileSync(path.join(t.settings.dataDir, 'uploads', file));
        expect(copy.equals(readFileSync(path.join(demoPicturesFolder, file)))).toBe(true);
      }
    } finally {
      await t.close();
    }
  });
});
