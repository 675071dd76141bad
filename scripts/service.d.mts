/**
 * Types for service.mjs; `serviceSettings` imports compiled output, so `compileService` must run
 * first.
 */
export const serviceEntry: string;
export function compileService(): Promise<void>;
export function serviceSettings(): Promise<typeof import('../service/src/start-checks.js')>;
