/** A banner advertisement: a picture that links to `add_url`. */
export interface AdvertRecord {
  add_url: string;
  upload_path: string;
}
