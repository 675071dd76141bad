/**
 * Types for build-app.mjs: `apiUrlProblem` returns undefined for a usable address, otherwise the
 * message `buildApp` throws.
 */
export function apiUrlProblem(apiUrl: string | undefined): string | undefined;
export function buildApp(options?: {
  apiUrl?: string | undefined;
  memberPortalUrl?: string | undefined;
  outputPath?: string | undefined;
}): Promise<void>;
