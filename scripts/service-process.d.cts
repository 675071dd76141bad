/*
 * Types the CommonJS service starter, so that TypeScript callers get its promise checked.
 */
import type { ChildProcess } from 'node:child_process';

export const serviceEntry: string;
export function startServiceProcess(
  prefix: string,
  env: Record<string, string>,
  checkout?: string,
): Promise<{ dataDir: string; process: ChildProcess; stop(): Promise<void> }>;
