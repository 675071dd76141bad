import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../scripts/free-port.cjs';
import type { BaseCommit } from './base-commit.js';
import { onCleanup } from './cleanup.js';
import { quietCommand } from './quiet-command.js';

/** One side of the comparison: a checkout with its app built and its service compiled. */
export interface Checkout {
  name: 'base' | 'this';
  root: string;
  webRoot: string;
  /** The port its app was built to call: where its service listens for the app's figures. */
  appPort: number;
}

/**
 * This checkout as it is, and the base commit in a temporary worktree (removed at the end, with the
 * packages it was given), each with its app built for a port of its own and its service compiled, by
 * its own scripts.
 */
export async function prepareCheckouts(projectRoot: string, base: BaseCommit): Promise<[Checkout, Checkout]> {
  const thisPort = await freePort();
  let basePort = await freePort();
  while (basePort === thisPort) basePort = await freePort();

  const started = performance.now();
  const baseRoot = await addWorktree(projectRoot, base.sha);
  const sameLock = readFileSync(path.join(projectRoot, 'package-lock.json'), 'utf8') === lockAt(baseRoot);
  if (sameLock) {
    await sharePackages(projectRoot, baseRoot);
  } else {
    console.log("The base's package-lock.json differs from this one: npm ci in its worktree…");
    await quietCommand('npm', ['ci', '--no-audit', '--no-fund'], { cwd: baseRoot });
  }
  for (const script of ['build-app.mjs', 'service.mjs']) {
    if (!existsSync(path.join(baseRoot, 'scripts', script)))
      throw new Error(`The base commit has no scripts/${script} to build it with: name a later one`);
  }
  console.log(`Building the app (for its port) and compiling the service of both, side by side…`);
  await Promise.all([build(projectRoot, thisPort), build(baseRoot, basePort)]);
  console.log(`ready in ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
  return [checkout('base', baseRoot, basePort), checkout('this', projectRoot, thisPort)];
}

function checkout(name: Checkout['name'], root: string, appPort: number): Checkout {
  return { name, root, appPort, webRoot: path.join(root, 'dist', 'app', 'browser') };
}

async function addWorktree(projectRoot: string, sha: string): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvora-bench-base-'));
  onCleanup(async () => {
    await quietCommand('git', ['worktree', 'remove', '--force', dir], { cwd: projectRoot }).catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
    await quietCommand('git', ['worktree', 'prune'], { cwd: projectRoot });
  });
  await quietCommand('git', ['worktree', 'add', '--detach', dir, sha], { cwd: projectRoot });
  return dir;
}

/**
 * This checkout's packages in the base's folder as hard links (a copy where they cannot be made): a
 * link to the folder itself would put them outside the base, where its build would not find them
 * under node_modules/ (the first screen's preloads are named by such paths) and build another app.
 */
async function sharePackages(projectRoot: string, baseRoot: string): Promise<void> {
  const from = path.join(projectRoot, 'node_modules');
  const to = path.join(baseRoot, 'node_modules');
  try {
    await quietCommand('cp', ['-al', from, to], { cwd: baseRoot });
  } catch {
    rmSync(to, { recursive: true, force: true });
    await quietCommand('cp', ['-a', from, to], { cwd: baseRoot });
  }
}

function lockAt(root: string): string | undefined {
  const file = path.join(root, 'package-lock.json');
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** What `npm start` builds for a service on `port`, by the checkout's own scripts. */
async function build(root: string, port: number): Promise<void> {
  await quietCommand(process.execPath, [path.join('scripts', 'build-app.mjs')], {
    cwd: root,
    env: { TALVORA_API_URL: `https://localhost:${port}/rest/` },
  });
  await quietCommand(process.execPath, [path.join('scripts', 'service.mjs')], { cwd: root });
}
