/** The address, without scheme, at which the app loads a stored picture. */
export type PictureUrl = (file: string) => string;

/** Pictures are served at /uploads/<name> of the public host. */
export function pictureUrlOn(publicHost: string): PictureUrl {
  return (file) => `//${publicHost}/uploads/${file}`;
}
