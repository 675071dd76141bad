// `node scripts/render-demo-pictures.mjs`: renders the demo artwork (service/src/demo/artwork.ts, with the
// names and colours of the demo data) to the committed picture files the seed copies into a data folder.
// Run it after changing either; it is not part of `npm start` or `npm test`.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import chromiumSetup from './chromium.cjs';
import { root } from './run.mjs';
import { compileService } from './service.mjs';

const jpegQuality = 82;

/**
 * Lossy with transparency, which neither a PNG (gradients make it large) nor a JPEG gives: the browser's
 * own encoder, through a canvas.
 */
async function webp(page, svg, { width, height }) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const image = new Image(width, height);
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality: jpegQuality / 100 },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot write WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The drawing's own size, from its root element. */
function svgSize(svg) {
  const match = /^<svg\b[^>]*\swidth="(\d+)"\s+height="(\d+)"/.exec(svg);
  if (!match) throw new Error(`an artwork drawing without its width and height: ${svg.slice(0, 80)}`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function renderAll() {
  await compileService();
  const { allDemoPictures, demoPicturesFolder } = await import(
    join(root, 'service', 'dist', 'demo', 'demo-pictures.js')
  );
  const executablePath = chromiumSetup.findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set TALVORA_CHROMIUM.');

  // A picture the demo no longer has goes with the old ones.
  rmSync(demoPicturesFolder, { recursive: true, force: true });
  mkdirSync(demoPicturesFolder, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumSetup.chromiumArgs });
  try {
    for (const { file, svg } of allDemoPictures) {
      const size = svgSize(svg);
      const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const path = join(demoPicturesFolder, file);
      if (file.endsWith('.webp')) writeFileSync(path, await webp(page, svg, size));
      else {
        const png = file.endsWith('.png');
        await page.screenshot({
          path,
          clip: { x: 0, y: 0, ...size },
          ...(png ? { type: 'png', omitBackground: true } : { type: 'jpeg', quality: jpegQuality }),
        });
      }
      await page.close();
      console.log(`${file}: ${size.width}x${size.height}, ${Math.round(statSync(path).size / 1024)} kB`);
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
