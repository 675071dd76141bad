/**
 * Types for chromium.cjs, where null means no executable Chromium was found or installed.
 */
export const chromiumArgs: string[];
export function findChromium(): string | null;
export function ensureChromium(
  runStatus: (command: string, args: string[], env?: Record<string, string>) => Promise<number>,
): Promise<string | null>;
