import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot, type RunningService } from './bench-service.js';
import { onCleanup } from './cleanup.js';
import type { Answer } from './service-requests.js';

/** The headers a bare route sends beside the bytes, so that a client handles both replies alike. */
const copied = ['content-type', 'content-encoding', 'vary'];

export interface BareServer {
  /** The address of the route that sends the reply registered under `name`. */
  url(name: string): string;
  stop(): Promise<void>;
}

/**
 * bare-server.mjs, with a route for each reply given, sending its body and content headers. The
 * certificate is the service's own, so the TLS work is the same.
 */
export async function startBare(service: RunningService, replies: Record<string, Answer>): Promise<BareServer> {
  const routes: Record<string, { file: string; headers: Record<string, string> }> = {};
  for (const [name, answer] of Object.entries(replies)) {
    const file = path.join(service.dataDir, `bench-bare-${name}`);
    writeFileSync(file, answer.body);
    const headers: Record<string, string> = {};
    for (const header of copied) {
      const value = answer.headers[header];
      if (typeof value === 'string') headers[header] = value;
    }
    routes[name] = { file, headers };
  }
  const options = {
    certFile: path.join(service.dataDir, 'tls', 'cert.pem'),
    keyFile: path.join(service.dataDir, 'tls', 'key.pem'),
    routes,
  };
  const child = spawn(process.execPath, [path.join(import.meta.dirname, 'bare-server.mjs'), JSON.stringify(options)], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = onCleanup(
    () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  );
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The bare server stopped at start (exit ${code})`)));
  });
  const base = `https://127.0.0.1:${(JSON.parse(line) as { port: number }).port}`;
  return { url: (name) => `${base}/${name}`, stop };
}
