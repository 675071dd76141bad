/*
 * Starts the service as a real child process on throwaway data folders and checks what a first
 * start prints, then checks the start settings and the API address inside the test process.
 * startService gathers the child's output and hands over once the line about stopping has come;
 * the tests then send HTTPS requests to its port and stop it. The temporary folders are noted in
 * one shared list that is emptied after each test, so a test has to stop its service before it
 * ends.
 */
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
// splice(0) hands over the folders and empties the list in one step, so none is removed twice.
// With force, a folder that is already gone is no error.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface StartedService {
  /** What it printed until it said how to stop it. */
  lines: string[];
  /** Resolves with the first line printed after the start that matches. */
  printed(pattern: RegExp): Promise<string>;
  stop(): Promise<void>;
}

/** Starts the service as a process of its own, its output piped, and reads what it prints until it is ready. */
async function startService(dataDir: string, port: number, env: Record<string, string> = {}): Promise<StartedService> {
  // A test's own env is spread last, so it wins over the inherited environment and over the data
  // folder and port set here.
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['service/src/entry.cts'], {
    cwd: projectRoot,
    env: { ...process.env, TALVORA_DATA: dataDir, TALVORA_PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Registered before any look of printed; listeners run in the order they were added, so out
  // already holds a chunk when look searches it.
  child.stdout.on('data', (chunk: Buffer) => void (out += chunk.toString()));
  // Searches everything printed since the start, so a line that came before the call is found too.
  const printed = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const look = () => {
        const line = out.split('\n').find((seen) => pattern.test(seen));
        if (line === undefined) return;
        child.stdout.off('data', look);
        resolve(line);
      };
      child.stdout.on('data', look);
      // A service that ends early fails the wait at once instead of leaving it to the test's time
      // limit. After a match this does nothing, since a promise settles once.
      child.once('exit', (code) => reject(new Error(`exit ${code}`)));
      // Looks at what has already arrived; without it, a line printed before the call would be
      // missed until more output came.
      look();
    });
  await printed(/Ctrl\+C/);
  // A snapshot cut just after the line about stopping: if that line has index 3, slice(0, 4) keeps
  // four lines and leaves out whatever was logged after them.
  const lines = out.split('\n');
  return {
    lines: lines.slice(0, lines.findIndex((line) => line.includes('Ctrl+C')) + 1),
    printed,
    stop: () =>
      new Promise((resolve) => {
        // Listens for the exit before sending the signal, so the exit cannot slip by. Waiting for
        // it matters because the next start may use the same port and folder.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Both values are encoded because they may hold characters with a meaning in a query: the "@" of
 * an address becomes %40.
 */
const signInPath = (email: string, password: string) =>
  `/rest/login.php?uname=${encodeURIComponent(email)}&pword=${encodeURIComponent(password)}`;

describe('npm start, the first time', () => {
  // Starts the service three times on one port, twice with the same folder and once with another,
  // so each run must have ended before the next begins.
  it('prints the address, the certificate warning, a demo member who can sign in at once, and how to stop, before its log', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-first-'));
    folders.push(dataDir);
    const port = await freePort();
    const first = await startService(dataDir, port);
    // Declared outside the try because the two later starts are compared with it.
    let password = '';
    try {
      // Compares the whole list, so a log line printed among these four, or a changed order, fails
      // the test.
      expect(first.lines).toEqual([
        `Talvora service listening at https://localhost:${port}/`,
        '  The certificate is self-signed: the browser warns once; accept the warning to go on.',
        expect.stringMatching(/^ {2}Demo member: \S+ {2}password: \S+$/),
        '  Stop the service with Ctrl+C.',
      ]);
      const demo = /Demo member: (\S+) {2}password: (\S+)/.exec(first.lines.join('\n'));
      expect(demo?.[1]).toBe('demo@talvora.example.com');
      password = demo?.[2] ?? '';
      expect(password).toMatch(/^[\w-]{16,}$/);
      const signIn = await httpsGet(port, signInPath(demo?.[1] ?? '', password));
      expect(JSON.parse(signIn.body.toString()).status).toBe(1);
      // Piped, the log is JSON.
      const logged = JSON.parse(await first.printed(/login\.php/)) as Record<string, unknown>;
      // The logged path ends before the "?", so the password sent in the query does not appear in
      // that field.
      expect(logged).toMatchObject({ msg: 'request', method: 'GET', path: '/rest/login.php', status: 200 });
    } finally {
      await first.stop();
    }
    // Made once per data folder: the next start names the same member and password.
    const second = await startService(dataDir, port);
    // Stopped before the check, so a failing expectation leaves no process behind; lines was
    // filled at the start and stays readable.
    await second.stop();
    expect(second.lines.join('\n')).toContain(`password: ${password}`);
    const other = mkdtempSync(path.join(tmpdir(), 'talvora-first-'));
    folders.push(other);
    const elsewhere = await startService(other, port);
    await elsewhere.stop();
    expect(elsewhere.lines.join('\n')).not.toContain(password);
  }, 60_000);

  it('logs a short line a request, after the lines for the person who started it, when TALVORA_LOG_FORMAT=pretty', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talvora-first-'));
    folders.push(dataDir);
    const port = await freePort();
    const started = await startService(dataDir, port, { TALVORA_LOG_FORMAT: 'pretty' });
    try {
      expect(started.lines[0]).toBe(`Talvora service listening at https://localhost:${port}/`);
      // Still four lines: the readable log format must not put a line of its own before the one
      // about stopping.
      expect(started.lines).toHaveLength(4);
      // A refused sign-in is also logged as 200, since the refusal is told in the reply's body and
      // not in the HTTP status.
      await httpsGet(port, signInPath('demo@talvora.example.com', 'not-the-password'));
      expect(await started.printed(/login\.php/)).toMatch(
        /^\[\d\d:\d\d:\d\d\] INFO: GET \/rest\/login\.php 200 [\d.]+ ms$/,
      );
    } finally {
      await started.stop();
    }
  }, 60_000);
});

describe('the settings npm start checks before it builds', () => {
  // One value that is no number, one just below the range and a secret of 9 characters where 32
  // are needed. The first and last patterns fix the whole message, the middle one only its start.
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
    // Port 0 lets the system choose, and the number is known only once the server listens. The
    // server stays open during the check so that the port is really taken.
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
    // The counterpart of the busy port: no problem is reported and the settings are filled in.
    expect(free.problem).toBeUndefined();
    expect(free.settings?.publicHost).toMatch(/^localhost:\d+$/);
  });

  // The refused rows each break one part of the form: the scheme, the path, the closing slash, an
  // added query, and two texts that do not parse as a URL.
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
    // An undefined problem means the address is accepted; toMatch needs a pattern, hence the two
    // branches.
    if (problem === undefined) expect(apiUrlProblem(url)).toBeUndefined();
    else expect(apiUrlProblem(url)).toMatch(problem);
  });
});
