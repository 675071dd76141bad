/**
 * The data folder cannot be used as it is. The message is one line that names the folder or file,
 * the setting and what to do, since it is all that a person starting the service sees.
 */
export class DataFolderError extends Error {
  constructor(what: string, todo: string) {
    super(`${what} (TALVORA_DATA): ${todo}`);
  }
}
