import { filledText } from './filled-text';

/**
 * A picture of the service as the page shows it: the service sends addresses without their scheme
 * ("//host/uploads/x.svg"). None when the record has no path, so a screen draws no broken picture.
 */
export function serverPicture(path: unknown): string | null {
  const filled = filledText(path);
  return filled === undefined ? null : `https:${filled}`;
}
