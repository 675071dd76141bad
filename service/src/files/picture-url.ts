/** The address, without scheme, at which the app loads a stored picture. */
export type PictureUrl = (file: string) => string;
