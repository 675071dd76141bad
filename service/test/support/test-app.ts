/*
 * Starts a whole service for one test, on a data folder of its own and with its log kept in
 * memory. Settings and build options can be overridden per test, and the caller must call `close`
 * when done, which stops the app and clears away the folder made here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../../src/app.js';
import { readSettings, type Settings } from '../../src/config.js';
import type { Context } from '../../src/context.js';
import { openDataFolder } from '../../src/data-folder/data-folder.js';

export interface LogLine {
  level: number;
  msg: string;
  [field: string]: unknown;
}

export interface TestApp {
  app: FastifyInstance;
  context: Context;
  settings: Settings;
  /** Every line the service logged, as logged. */
  lines: string[];
  /** The same lines, read. */
  logged(): LogLine[];
  close(): Promise<void>;
}

/**
 * High enough that ordinary tests do not run into the limits. A test about a limit passes its own
 * through the overrides.
 */
const generous = { perAddress: 10_000, perName: 10_000 };

export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    dataDir,
    webRoot: path.join(dataDir, 'no-app-here'),
    publicHost: 'talvora.test:8443',
    signInLimit: generous,
    registrationLimit: generous,
    forgotPasswordLimit: generous,
    ...overrides,
  };
}

/** A service on a fresh database in its own temporary folder. */
export async function startTestApp(overrides: Partial<Settings> = {}, options: BuildOptions = {}): Promise<TestApp> {
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(tmpdir(), 'talvora-test-'));
  const settings = testSettings(dataDir, overrides);
  const lines: string[] = [];
  // Takes each write as one log line, which `logged` relies on when it parses them one by one.
  const logStream = { write: (line: string) => void lines.push(line.trimEnd()) };
  const { app, context } = await buildApp(settings, openDataFolder(dataDir), { logStream, ...options });
  return {
    app,
    context,
    settings,
    lines,
    logged: () => lines.map((line) => JSON.parse(line) as LogLine),
    async close() {
      await app.close();
      // A folder the caller named is kept, so a second service can be started on the same data.
      if (overrides.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
