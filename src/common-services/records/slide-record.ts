/** A slider picture; it has no link and no text. */
export interface SlideRecord {
  upload_path: string;
}
