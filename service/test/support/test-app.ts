import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../../src/app';
import { readSettings, type Settings } from '../../src/config';

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  /** Every line the service logged. */
  lines: string[];
  close(): Promise<void>;
}

const generous = { perAddress: 10_000, perName: 10_000 };

/** A service on a fresh database in its own temporary folder, with a cheap password hash. */
export async function startTestApp(overrides: Partial<Settings> = {}, options: BuildOptions = {}): Promise<TestApp> {
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(tmpdir(), 'talvora-test-'));
  const settings: Settings = {
    ...readSettings({}),
    dataDir,
    webRoot: path.join(dataDir, 'no-app-here'),
    publicHost: 'talvora.test:8443',
    scryptLogN: 10,
    signInLimit: generous,
    registrationLimit: generous,
    forgotPasswordLimit: generous,
    ...overrides,
  };
  const lines: string[] = [];
  const app = await buildApp(settings, { log: (line) => lines.push(line), ...options });
  return {
    app,
    settings,
    lines,
    async close() {
      await app.close();
      if (overrides.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
