import path from 'node:path';

import { projectRoot } from '../config.js';
import { advertPicture, companyBanner, companyLogo, slidePicture } from './artwork.js';
import * as demo from './demo-data.js';

/**
 * The demo artwork rendered to raster files, committed: a browser paints a picture file far sooner than
 * an SVG document. `scripts/render-demo-pictures.mjs` renders them again from the drawings below.
 */
export const demoPicturesFolder = path.join(projectRoot, 'service', 'src', 'demo', 'assets', 'pictures');

export interface RenderedPicture {
  /** Where the rendered file is kept; its extension names its format. */
  path: string;
  /** The drawing it is rendered from, scaled to the size below. */
  svg: string;
  width: number;
  height: number;
}

export interface DemoPicture extends RenderedPicture {
  /** Its name in the pictures folder and in the uploads folder. */
  file: string;
}

/**
 * Twice the size the app shows each at on a phone up to 420 px wide (for the phone's pixel density):
 * a logo in a 48 px thumbnail of the job lists; an advert the screen's width at 4:1, a slide at 12:5
 * (at most 200 px high) and a banner at 3:1. All WebP, which keeps the logos' and adverts' rounded
 * corners transparent.
 */
export const shownSizes = {
  logo: { width: 96, height: 96 },
  advert: { width: 840, height: 210 },
  slide: { width: 840, height: 350 },
  banner: { width: 840, height: 280 },
} as const;

function picture(file: string, svg: string, size: { width: number; height: number }): DemoPicture {
  return { file, path: path.join(demoPicturesFolder, file), svg, ...size };
}

export const demoCompanyPictures = demo.companies.map((company, index) => ({
  logo: picture(`demo-company-${index + 1}-logo.webp`, companyLogo(company.name, company.palette), shownSizes.logo),
  banner: picture(
    `demo-company-${index + 1}-banner.webp`,
    companyBanner(company.name, company.tagline, company.palette),
    shownSizes.banner,
  ),
}));

export const demoAdvertPictures: DemoPicture[] = demo.adverts.map((advert, index) =>
  picture(
    `demo-advert-${index + 1}.webp`,
    advertPicture(advert.headline, advert.line, advert.action, advert.palette),
    shownSizes.advert,
  ),
);

export const demoSlidePictures: DemoPicture[] = demo.slides.map((slide, index) =>
  picture(`demo-slide-${index + 1}.webp`, slidePicture(slide.headline, slide.line, slide.palette), shownSizes.slide),
);

export const allDemoPictures: DemoPicture[] = [
  ...demoCompanyPictures.flatMap(({ logo, banner }) => [logo, banner]),
  ...demoAdvertPictures,
  ...demoSlidePictures,
];
