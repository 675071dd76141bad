/**
 * Builds a multipart body by hand: each part becomes a delimiter with headers, its bytes and a
 * line break, and one closing delimiter ends the body.
 */
export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
}

/** A multipart/form-data body as a file transfer sends it. */
export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  // The upload tests spell this boundary out in a header of their own, so both must change
  // together.
  const boundary = '----talvora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"`;
    // Only a part with a filename gets a content type; the empty string leaves just the blank line
    // that ends the headers.
    const type = part.filename === undefined ? '' : 'Content-Type: application/octet-stream\r\n';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(typeof part.value === 'string' ? Buffer.from(part.value) : part.value);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
