/*
 * Checks that the rendered demo pictures match the lists in the code: the files in the folder,
 * their measured and declared sizes, and the copies a new app puts in its uploads folder. The
 * table `shown` maps file names to expected sizes, worked out from the width and ratio on screen:
 * a slide of 12:5 at 840 px wide is 840 × 5 / 12 = 350 px high.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { allDemoPictures, demoPicturesFolder } from '../src/demo/demo-pictures.js';
import { signInLogo } from '../src/demo/sign-in-logo.js';
import { startTestApp } from './support/test-app.js';
import { webpSize } from './support/webp-size.js';

// Twice what the app shows on a phone up to 420 px wide: a 48 px thumbnail, the screen's width at
// 4:1 (adverts), 12:5 (slides) and 3:1 (banners), and the sign-in page's block of 420 by 140.
const shown: Array<[RegExp, { width: number; height: number }]> = [
  [/^demo-company-\d+-logo\.webp$/, { width: 96, height: 96 }],
  [/^demo-advert-\d+\.webp$/, { width: 840, height: 210 }],
  [/^demo-slide-\d+\.webp$/, { width: 840, height: 350 }],
  [/^demo-company-\d+-banner\.webp$/, { width: 840, height: 280 }],
  [/^logo\.webp$/, { width: 840, height: 280 }],
];

describe('the demo pictures', () => {
  it('are rendered for every company, advert and slide of the demo, and nothing else', () => {
    // A demo entry added without rendering the pictures again fails here, not at a member's first start.
    expect(readdirSync(demoPicturesFolder).sort()).toEqual(allDemoPictures.map(({ file }) => file).sort());
  });

  it('and the sign-in logo are WebP files twice the size the app shows them at', () => {
    for (const picture of [...allDemoPictures, signInLogo]) {
      const name = path.basename(picture.path);
      // A picture whose name fits no pattern gets no size, and the comparison below then fails.
      const size = shown.find(([pattern]) => pattern.test(name))?.[1];
      expect([name, webpSize(readFileSync(picture.path))]).toEqual([name, size]);
      // The line above measures the file itself; this one holds the declared width and height to
      // the same table.
      expect([name, picture.width, picture.height]).toEqual([name, size?.width, size?.height]);
    }
  });

  it.each([
    ['SELECT logo_file FROM companies', /^demo-company-\d+-logo\.webp$/],
    ['SELECT banner_file FROM companies', /^demo-company-\d+-banner\.webp$/],
    ['SELECT picture_file FROM adverts', /^demo-advert-\d+\.webp$/],
    ['SELECT picture_file FROM slides', /^demo-slide-\d+\.webp$/],
  ])('are copied into the uploads folder under the names of %s', async (sql, name) => {
    const t = await startTestApp();
    try {
      const files = t.context.store.db.prepare(sql).pluck().all() as string[];
      // An empty table would otherwise pass, since the loop would check nothing.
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
