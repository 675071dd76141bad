/**
 * A picture of the service as the page shows it: the service sends addresses without their scheme
 * ("//host/uploads/x.svg"). None when the record has no path, so a screen draws no broken picture.
 */
export function serverPicture(path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? `https:${path}` : null;
}
