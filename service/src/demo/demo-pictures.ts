import path from 'node:path';

import { projectRoot } from '../config.js';
import { advertPicture, companyBanner, companyLogo, slidePicture } from './artwork.js';
import * as demo from './demo-data.js';

/**
 * The demo artwork rendered to raster files, committed: a browser paints a picture file far sooner than
 * an SVG document. `scripts/render-demo-pictures.mjs` renders them again from the drawings below.
 */
export const demoPicturesFolder = path.join(projectRoot, 'service', 'src', 'demo', 'assets', 'pictures');

export interface DemoPicture {
  /** Its name in the pictures folder and in the uploads folder; the extension names its format. */
  file: string;
  /** The drawing it is rendered from. */
  svg: string;
}

// Logos and adverts have rounded corners, which stay transparent: small logos as PNG, the wide adverts
// as WebP (their gradients make a PNG ten times larger); banners and slides are opaque, as JPEG.
export const demoCompanyPictures = demo.companies.map((company, index) => ({
  logo: { file: `demo-company-${index + 1}-logo.png`, svg: companyLogo(company.name, company.palette) },
  banner: {
    file: `demo-company-${index + 1}-banner.jpg`,
    svg: companyBanner(company.name, company.tagline, company.palette),
  },
}));

export const demoAdvertPictures: DemoPicture[] = demo.adverts.map((advert, index) => ({
  file: `demo-advert-${index + 1}.webp`,
  svg: advertPicture(advert.headline, advert.line, advert.action, advert.palette),
}));

export const demoSlidePictures: DemoPicture[] = demo.slides.map((slide, index) => ({
  file: `demo-slide-${index + 1}.jpg`,
  svg: slidePicture(slide.headline, slide.line, slide.palette),
}));

export const allDemoPictures: DemoPicture[] = [
  ...demoCompanyPictures.flatMap(({ logo, banner }) => [logo, banner]),
  ...demoAdvertPictures,
  ...demoSlidePictures,
];
