// `node scripts/render-demo-pictures.mjs`: renders the demo artwork (service/src/demo/artwork.ts, with the
// names and colours of the demo data) and the sign-in logo (service/src/demo/assets/logo.svg) to the
// committed WebP files the seed copies into a data folder and the service serves. Run it after changing
// either; it is not part of `npm start` or `npm test`.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';
import chromiumSetup from './chromium.cjs';
import { root } from './run.mjs';
import { compileService } from './service.mjs';

const quality = 0.82;

/**
 * The drawing at the size it is shown at, as lossy WebP with transparency (the logos' and adverts'
 * rounded corners): the browser's own encoder, through a canvas.
 */
async function webp(page, { svg, width, height }) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const image = new Image(width, height);
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot write WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function renderAll() {
  await compileService();
  const dist = join(root, 'service', 'dist', 'demo');
  const { allDemoPictures, demoPicturesFolder } = await import(join(dist, 'demo-pictures.js'));
  const { signInLogo } = await import(join(dist, 'sign-in-logo.js'));
  const executablePath = chromiumSetup.findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set TALVORA_CHROMIUM.');

  // A picture the demo no longer has goes with the old ones.
  rmSync(demoPicturesFolder, { recursive: true, force: true });
  mkdirSync(demoPicturesFolder, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumSetup.chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const picture of [...allDemoPictures, signInLogo]) {
      writeFileSync(picture.path, await webp(page, picture));
      const kB = Math.round(statSync(picture.path).size / 1024);
      console.log(`${basename(picture.path)}: ${picture.width}x${picture.height}, ${kB} kB`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${readdirSync(demoPicturesFolder).length} pictures in ${demoPicturesFolder}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  renderAll().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
