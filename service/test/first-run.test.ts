import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { apiUrlProblem } from '../../scripts/build-app.mjs';
import { freePort } from '../../scripts/free-port.cjs';
import { projectRoot } from '../src/config.js';
import { checkStartSettings } from '../src/start-checks.js';
import { httpsGet } from './support/https-client.js';

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Starts the service as a process of its own and reads what it prints until it is ready. */
async function startService(dataDir: string, port: number): Promise<{ lines: string[]; stop: () => Promise<void> }> {
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['service/src/entry.cts'], {
    cwd: projectRoot,
    env: { ...process.env, TALVORA_DATA: dataDir, TALVORA_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Ctrl+C')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`exit ${code}`)));
  });
  return {
    lines: out.split('\n').filter((line) => !line.startsWith('{')),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

describe('npm start, the first time', () => {
  it('prints the address, the certificate warning, a demo member who can sign in at once, and how to stop', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-first-'));
    folders.push(dataDir);
    const port = await freePort();
    const first = await startService(dataDir, port);
    let password = '';
    try {
      expect(first.lines[0]).toBe(`Talvora service listening at https://localhost:${port}/`);
      expect(first.lines.join('\n')).toMatch(/self-signed: the browser warns once/);
      const demo = /Demo member: (\S+) {2}password: (\S+)/.exec(first.lines.join('\n'));
      expect(demo?.[1]).toBe('demo@talvora.example.com');
      password = demo?.[2] ?? '';
      expect(password).toMatch(/^[\w-]{16,}$/);
      const signIn = await httpsGet(
        port,
        `/rest/login.php?uname=${encodeURIComponent(demo?.[1] ?? '')}&pword=${encodeURIComponent(password)}`,
      );
      expect(JSON.parse(signIn.body.toString()).status).toBe(1);
      expect(first.lines.join('\n')).toMatch(/Ctrl\+C/);
    } finally {
      await first.stop();
    }
    // Made once per data folder: the next start names the same member and password.
    const second = await startService(dataDir, port);
    await second.stop();
    expect(second.lines.join('\n')).toContain(`password: ${password}`);
    const other = mkdtempSync(path.join(tmpdir(), 'talvora-first-'));
    folders.push(other);
    const elsewhere = await startService(other, port);
    await elsewhere.stop();
    expect(elsewhere.lines.join('\n')).not.toContain(password);
  }, 60_000);
});

describe('the settings npm start checks before it builds', () => {
  it.each([
    [{ TALVORA_PORT: 'eighty' }, /^TALVORA_PORT must be a whole number from 1 to 65535 \(got "eighty"\)$/],
    [{ TALVORA_PORT: '0' }, /^TALVORA_PORT must be/],
    [{ TALVORA_SECRET: 'too-short' }, /^TALVORA_SECRET must be at least 32 characters long$/],
  ])('refuse %j in one line', async (env, message) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-check-'));
    folders.push(dataDir);
    expect((await checkStartSettings({ TALVORA_DATA: dataDir, ...env })).problem).toMatch(message);
  });

  it('refuse a port that is in use, and pass a free one', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-check-'));
    folders.push(dataDir);
    const busy = createServer();
    const port = await new Promise<number>((resolve) =>
      busy.listen(0, '127.0.0.1', () => resolve((busy.address() as { port: number }).port)),
    );
    try {
      const checked = await checkStartSettings({ TALVORA_DATA: dataDir, TALVORA_PORT: String(port) });
      expect(checked.problem).toBe(
        `TALVORA_PORT ${port} is in use on 127.0.0.1: stop the program that uses it, or set TALVORA_PORT to a free port`,
      );
    } finally {
      busy.close();
    }
    const free = await checkStartSettings({ TALVORA_DATA: dataDir, TALVORA_PORT: String(await freePort()) });
    expect(free.problem).toBeUndefined();
    expect(free.settings?.publicHost).toMatch(/^localhost:\d+$/);
  });

  it.each([
    ['https://jobs.example.com/rest/', undefined],
    ['https://localhost:8443/rest/', undefined],
    ['http://jobs.example.com/rest/', /must be an address of the form https:\/\/host\/rest\//],
    ['https://jobs.example.com/api/', /must be/],
    ['https://jobs.example.com/rest', /must be/],
    ['https://jobs.example.com/rest/?x=1', /must be/],
    ['https://[broken/rest/', /must be/],
    ['not a url', /must be/],
  ])('take TALVORA_API_URL=%s only when it is https://host/rest/', (url, problem) => {
    if (problem === undefined) expect(apiUrlProblem(url)).toBeUndefined();
    else expect(apiUrlProblem(url)).toMatch(problem);
  });
});
