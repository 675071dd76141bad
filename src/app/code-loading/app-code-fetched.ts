/**
 * The page's performance mark once every later code file the build listed is in the page: from then
 * on every screen opens without the network. Plain, so that the browser journeys can wait for it.
 */
export const appCodeFetchedMark = 'app-code-fetched';
