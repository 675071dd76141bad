import { readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../config.js';
import type { RenderedPicture } from './demo-pictures.js';

const assets = path.join(projectRoot, 'service', 'src', 'demo', 'assets');

/**
 * The logo heading the sign-in and registration pages, which cover a block of up to 420 by 140 px
 * with it: rendered at twice that, as WebP. Its address keeps the ".png" name that the app and
 * deployments know (/assets/images/logo.png); the reply's content type says what it is.
 */
export const signInLogoAddress = '/assets/images/logo.png';

export const signInLogo: RenderedPicture = {
  path: path.join(assets, 'logo.webp'),
  svg: readFileSync(path.join(assets, 'logo.svg'), 'utf8'),
  width: 840,
  height: 280,
};
