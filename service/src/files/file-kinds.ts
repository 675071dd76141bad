export type PictureKind = 'png' | 'jpg';

/** Picture kind by the file's own bytes, whatever its name or the request claims. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return undefined;
}

export function isPdf(bytes: Buffer): boolean {
  return bytes.length >= 5 && bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

/** Decodes base64 text; undefined when it is not base64. A "data:" prefix and line breaks are allowed. */
export function decodeBase64(text: string): Buffer | undefined {
  // A "+" sent without percent-encoding arrives as a blank; blanks are never part of base64 otherwise.
  const body = text
    .replace(/^data:[\w/+.-]+;base64,/, '')
    .replace(/[\r\n]/g, '')
    .replace(/ /g, '+');
  if (body === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 === 1) return undefined;
  return Buffer.from(body, 'base64');
}
