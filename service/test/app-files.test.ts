import { expect, it } from 'vitest';

import { isContentNamed } from '../src/web/app-files.js';

// Names as the app's build writes them, and files it names by hand.
it.each([
  ['main-PY3DTMFK.js', true],
  ['styles-IMCCKPN6.css', true],
  ['polyfills-B6TNHZQ6.js', true],
  ['chunk-09NQjpss.js', true],
  ['chunk-B_hElnMm.js', true],
  ['chunk-4-BHQMkK.js', true],
  ['chunk-ABCD1234.js', true],
  ['index.html', false],
  ['assets/images/logo.png', false],
  ['assets/chunk-09NQjpss.js', false],
  ['swiper-element-bundle.js', false],
  ['main.js', false],
])('%s is content-named: %s', (name, named) => {
  expect(isContentNamed(name)).toBe(named);
});
