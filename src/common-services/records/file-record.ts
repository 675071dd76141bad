/** The member's picture. */
export interface FileRecord {
  /** Picture address without its scheme; shown as "https:" + path. */
  upload_path: string;
  /** Only after an upload: the text shown to the member. */
  message?: string;
}
