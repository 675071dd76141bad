import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { freePort } from '../scripts/free-port.cjs';
import { startServiceProcess } from '../scripts/service-process.cjs';
import type { Checkout } from './checkouts.js';
import { onCleanup } from './cleanup.js';

export const projectRoot = path.resolve(import.meta.dirname, '..');

export interface RunningService {
  checkout: Checkout;
  port: number;
  dataDir: string;
  process: ChildProcess;
  /** The demo member of its data folder. */
  member: { email: string; password: string };
  url: (pathAndQuery: string) => string;
  stop(): Promise<void>;
}

/**
 * The checkout's compiled service as `npm start` runs it, serving its built app, on a fresh data folder
 * with its demo data, on `port` (a free one when not given).
 */
export async function startService(
  checkout: Checkout,
  env: Record<string, string>,
  port?: number,
): Promise<RunningService> {
  port ??= await freePort();
  const service = await startServiceProcess(
    `talvora-bench-${checkout.name}-`,
    { TALVORA_HOST: '127.0.0.1', TALVORA_PORT: String(port), TALVORA_WEB_ROOT: checkout.webRoot, ...env },
    checkout.root,
  );
  const stop = onCleanup(() => service.stop());
  const member = JSON.parse(readFileSync(path.join(service.dataDir, 'demo-member.json'), 'utf8')) as {
    email: string;
    password: string;
  };
  return {
    ...service,
    checkout,
    port,
    member,
    url: (pathAndQuery) => `https://127.0.0.1:${port}${pathAndQuery}`,
    stop,
  };
}

/** Each side's service, started together, on the port its app calls when `onAppPort`. */
export function startBoth(
  checkouts: readonly Checkout[],
  env: Record<string, string>,
  onAppPort = false,
): Promise<RunningService[]> {
  return Promise.all(
    checkouts.map((checkout) => startService(checkout, env, onAppPort ? checkout.appPort : undefined)),
  );
}

/** The sign-in form's query for the demo member. */
export function signInQuery(service: RunningService): string {
  const { email, password } = service.member;
  return `/rest/login.php?uname=${encodeURIComponent(email)}&pword=${encodeURIComponent(password)}`;
}
