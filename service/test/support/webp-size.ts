/**
 * The width and height a WebP file states, or undefined for a file that is no WebP. A file is a RIFF
 * container of kind "WEBP" whose first chunk is a lossy frame ("VP8 "), a lossless one ("VP8L") or the
 * extended header ("VP8X", which a picture with transparency has).
 */
export function webpSize(file: Buffer): { width: number; height: number } | undefined {
  if (file.length < 30 || file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 12) !== 'WEBP') {
    return undefined;
  }
  const chunk = file.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8 ') return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = file.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return undefined;
}
