/*
 * Draws the demo pictures as SVG text, without reading files or keeping state. Each drawing paints
 * its gradient background first, then the shapes, then the wording, since later SVG elements cover
 * earlier ones. Wording goes through escapeHtml, because the bare ampersand in "Maple & Co.
 * Marketing" would make the XML malformed.
 */
import { escapeHtml } from '../http/html.js';

/**
 * The colours are written into the SVG as they are, so each must be a value that SVG accepts as a
 * colour.
 */
export interface Palette {
  from: string;
  to: string;
  accent: string;
}

/**
 * A whole attribute, put into the text elements as it is. The family name takes single quotes
 * because the attribute itself is in double ones.
 */
const font = 'font-family="\'Segoe UI\', Helvetica, Arial, sans-serif"';

/**
 * The id must match the url(#g) of the background. The coordinates are fractions of the painted
 * shape, so the same diagonal fits every picture size.
 */
function gradient(id: string, palette: Palette): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>`;
}

function initials(name: string): string {
  // Words that do not start with a Latin letter are dropped before the first two are taken: "Maple
  // & Co. Marketing" gives "MC". A name without such a word gives an empty text.
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** A square company mark: initials on the company's colours. */
export function companyLogo(name: string, palette: Palette): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
${gradient('g', palette)}
<rect width="200" height="200" rx="36" fill="url(#g)"/>
<circle cx="160" cy="40" r="56" fill="${palette.accent}" opacity="0.35"/>
<circle cx="30" cy="180" r="40" fill="#ffffff" opacity="0.12"/>
<text x="100" y="124" text-anchor="middle" ${font} font-size="72" font-weight="700" fill="#ffffff">${escapeHtml(initials(name))}</text>
</svg>
`;
}

/** A wide banner with the company's name and a line about it. */
export function companyBanner(name: string, tagline: string, palette: Palette): string {
  // Each wave runs from the left edge to the right and is closed along the bottom, so it fills
  // everything beneath its line.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">
${gradient('g', palette)}
<rect width="1200" height="400" fill="url(#g)"/>
<path d="M0 300 C 300 220 500 380 800 300 S 1100 240 1200 280 V400 H0 Z" fill="#ffffff" opacity="0.12"/>
<path d="M0 340 C 260 300 560 400 860 340 S 1120 320 1200 330 V400 H0 Z" fill="#ffffff" opacity="0.15"/>
<circle cx="1040" cy="110" r="120" fill="${palette.accent}" opacity="0.3"/>
<circle cx="1110" cy="60" r="50" fill="#ffffff" opacity="0.15"/>
<text x="80" y="170" ${font} font-size="72" font-weight="700" fill="#ffffff">${escapeHtml(name)}</text>
<text x="80" y="230" ${font} font-size="32" fill="#ffffff" opacity="0.9">${escapeHtml(tagline)}</text>
</svg>
`;
}

/** A banner advertisement with a headline and a call to action. */
export function advertPicture(headline: string, line: string, action: string, palette: Palette): string {
  // The button spans 870 to 1130, so its label is centred on 1000; a radius of half its height of
  // 64 makes the ends round.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300" viewBox="0 0 1200 300">
${gradient('g', palette)}
<rect width="1200" height="300" rx="24" fill="url(#g)"/>
<circle cx="1080" cy="40" r="140" fill="${palette.accent}" opacity="0.3"/>
<text x="70" y="125" ${font} font-size="60" font-weight="700" fill="#ffffff">${escapeHtml(headline)}</text>
<text x="70" y="180" ${font} font-size="30" fill="#ffffff" opacity="0.9">${escapeHtml(line)}</text>
<rect x="870" y="190" width="260" height="64" rx="32" fill="#ffffff"/>
<text x="1000" y="232" text-anchor="middle" ${font} font-size="28" font-weight="700" fill="${palette.from}">${escapeHtml(action)}</text>
</svg>
`;
}

/** A slider picture: rolling hills under a sky in the given colours, with a headline. */
export function slidePicture(headline: string, line: string, palette: Palette): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
${gradient('g', palette)}
<rect width="1200" height="500" fill="url(#g)"/>
<circle cx="1060" cy="100" r="56" fill="#fff6d5" opacity="0.9"/>
<path d="M0 380 Q 250 280 520 370 T 1200 340 V500 H0 Z" fill="${palette.accent}" opacity="0.55"/>
<path d="M0 430 Q 300 350 640 430 T 1200 410 V500 H0 Z" fill="#ffffff" opacity="0.25"/>
<text x="80" y="190" ${font} font-size="68" font-weight="700" fill="#ffffff">${escapeHtml(headline)}</text>
<text x="80" y="250" ${font} font-size="32" fill="#ffffff" opacity="0.92">${escapeHtml(line)}</text>
</svg>
`;
}
