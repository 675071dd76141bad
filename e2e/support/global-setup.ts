import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../scripts/free-port.cjs';
import { startServiceProcess } from '../../scripts/service-process.cjs';

const root = path.resolve(__dirname, '..', '..');

/**
 * Builds the app for a service on a free port, starts the service there as `npm start` does (the
 * compiled service, a fresh data folder with demo data) and serves the built app from it. The
 * returned function stops it again.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const origin = `https://localhost:${port}`;
  const webRoot = path.join(root, 'dist', 'e2e');
  // The project's one build of the app (with its compressed copies), and the compiled service.
  await Promise.all([
    runScript('build-app.mjs', ['--output-path', webRoot], { TALVORA_API_URL: `${origin}/rest/` }),
    runScript('service.mjs', [], {}),
  ]);

  const service = await startServiceProcess('talvora-e2e-', {
    TALVORA_HOST: '127.0.0.1',
    TALVORA_PORT: String(port),
    TALVORA_PUBLIC_HOST: `localhost:${port}`,
    TALVORA_WEB_ROOT: path.join(webRoot, 'browser'),
    // The journeys create many members from one address.
    TALVORA_RATE_SIGNIN_PER_ADDRESS: '100000',
    TALVORA_RATE_SIGNIN_PER_NAME: '100000',
    TALVORA_RATE_REGISTER_PER_ADDRESS: '100000',
    TALVORA_RATE_REGISTER_PER_NAME: '100000',
    TALVORA_RATE_FORGOT_PER_ADDRESS: '100000',
    TALVORA_RATE_FORGOT_PER_NAME: '100000',
  });
  process.env['TALVORA_E2E_URL'] = origin;
  // Journeys that check what the service stored (the outbox's e-mails, an uploaded CV) look in its data folder.
  process.env['TALVORA_E2E_DATA'] = service.dataDir;

  return () => service.stop();
}

function runScript(script: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', script), ...args], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${script} exited with ${code}`))));
  });
}
