/** The file of a multipart upload: its part name, the file name the part carries, and the bytes. */
export interface FilePart {
  key: string;
  name: string;
  blob: Blob;
}

/**
 * A multipart body with the file part first, then the text fields in their order. The browser writes
 * it with its whole length known and a boundary of its own. (Nothing imported here: the service's
 * tests send this very body.)
 */
export function multipartBody(part: FilePart, fields: ReadonlyArray<readonly [string, string]>): FormData {
  const body = new FormData();
  body.append(part.key, part.blob, part.name);
  for (const [name, value] of fields) body.append(name, value);
  return body;
}
