import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../scripts/free-port.cjs';
import { startServiceProcess } from '../../scripts/service-process.cjs';

export const projectRoot = path.resolve(import.meta.dirname, '..', '..');
export const webRoot = path.join(projectRoot, 'dist', 'app', 'browser');

export interface RunningService {
  port: number;
  dataDir: string;
  process: ChildProcess;
  url: (pathAndQuery: string) => string;
  stop(): Promise<void>;
}

/**
 * The compiled service as `npm start` runs it, serving the built app, on a fresh data folder with its
 * demo data, on `port` (a free one when not given).
 */
export async function startService(env: Record<string, string>, port?: number): Promise<RunningService> {
  port ??= await freePort();
  const service = await startServiceProcess('talvora-bench-', {
    TALVORA_HOST: '127.0.0.1',
    TALVORA_PORT: String(port),
    TALVORA_WEB_ROOT: webRoot,
    ...env,
  });
  return { ...service, port, url: (pathAndQuery) => `https://127.0.0.1:${port}${pathAndQuery}` };
}
