import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/free-port.cjs';
import { serviceEntry } from '../../scripts/service.mjs';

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
 * The compiled service as `npm start` runs it, on a fresh data folder with its demo data, on `port`
 * (a free one when not given). Its log is read and dropped.
 */
export async function startService(env: Record<string, string>, port?: number): Promise<RunningService> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-bench-'));
  port ??= await freePort();
  const child = spawn(process.execPath, [serviceEntry], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      TALVORA_HOST: '127.0.0.1',
      TALVORA_PORT: String(port),
      TALVORA_DATA: dataDir,
      TALVORA_WEB_ROOT: webRoot,
      ...env,
    },
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const listening = (chunk: Buffer) => {
      seen += chunk.toString();
      if (!seen.includes('listening at')) return;
      // The log keeps flowing; it is read and dropped, as a log collector would.
      child.stdout?.off('data', listening).resume();
      resolve();
    };
    child.stdout?.on('data', listening);
    child.once('exit', (code) => reject(new Error(`the service stopped at start (exit ${code})`)));
  });
  return {
    port,
    dataDir,
    process: child,
    url: (pathAndQuery) => `https://127.0.0.1:${port}${pathAndQuery}`,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
