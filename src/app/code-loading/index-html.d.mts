/**
 * Gives TypeScript callers the types of the plain JavaScript functions that write the start-up
 * loading into index.html. The build's stats are `unknown` here, so stats without outputs
 * type-check too.
 */
export interface SourcesOfFirstScreen {
  paint: string[];
  tap: string[];
}

export const firstScreenSources: SourcesOfFirstScreen;
export const appCodeListId: string;
export const firstTapListId: string;
export function unmatchedSources(metafile: unknown, sources: string[]): string[];
export function sourceChunks(metafile: unknown, sources: string[]): string[];
/**
 * A file counts as named when `html` holds it in double quotes, so pass the page as earlier
 * insertions left it.
 */
export function preloadFiles(metafile: unknown, chunks: string[], html: string): string[];
export function toolkitLoads(metafile: unknown): string[];
export function withPreloads(html: string, files: string[], priority?: string): string;
export function laterFiles(files: string[], html: string): string[];
export function withLaterFiles(html: string, files: string[]): string;
export function withFirstTapFiles(html: string, files: string[]): string;
export function withPicturePreload(html: string, address: string): string;
export function indexHtmlWithCodeLoading(
  html: string,
  metafile: unknown,
  files: string[],
  sources?: SourcesOfFirstScreen,
): string;
