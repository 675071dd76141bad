/** Code of the app that could not be fetched: the browser is offline, or was when it asked. */
export class CodeFetchFailure extends Error {
  override readonly name = 'CodeFetchFailure';

  constructor(override readonly cause: unknown) {
    super('The app could not fetch a part of its code.');
  }
}

// What the browsers say when a dynamic import cannot fetch its module (Chromium, Firefox, Safari).
const unfetchedModule = /dynamically imported module|Importing a module script failed/i;

/** Whether the failure is code that could not be fetched, ours or a plugin's own import. */
export function isCodeFetchFailure(failure: unknown): boolean {
  return failure instanceof CodeFetchFailure || (failure instanceof TypeError && unfetchedModule.test(failure.message));
}

/** Runs a code load; whatever stops it rejects as a `CodeFetchFailure`, so callers can tell it from other failures. */
export function fetchCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((failure: unknown) => {
    throw failure instanceof CodeFetchFailure ? failure : new CodeFetchFailure(failure);
  });
}
