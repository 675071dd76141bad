import { benchApp } from './app-part.js';
import { baseCommit, thisCommit } from './base-commit.js';
import { projectRoot } from './bench-service.js';
import { prepareCheckouts } from './checkouts.js';
import { cleanUp, stoppedBySignal } from './cleanup.js';
import { benchService } from './service-part.js';

const parts = { app: benchApp, service: benchService };

/**
 * `npm run bench [-- app|service] [--base <rev>]`: this working tree against an earlier commit, built
 * in a temporary worktree, both parts or the one named.
 */
async function main(): Promise<void> {
  const started = performance.now();
  const { named, base } = readArguments(process.argv.slice(2));
  const commit = await baseCommit(projectRoot, base);
  console.log(`base: ${commit.label}`);
  console.log(`this: ${await thisCommit(projectRoot)}\n`);
  const checkouts = await prepareCheckouts(projectRoot, commit);
  for (const [name, part] of Object.entries(parts)) {
    if (named.length > 0 && !named.includes(name)) continue;
    await part(checkouts);
    console.log('');
  }
  console.log(`The benchmark took ${((performance.now() - started) / 60_000).toFixed(1)} min`);
}

function readArguments(args: string[]): { named: string[]; base: { rev: string; by: string } | undefined } {
  const named: string[] = [];
  let base = process.env['TALVORA_BENCH_BASE']
    ? { rev: process.env['TALVORA_BENCH_BASE'], by: 'TALVORA_BENCH_BASE' }
    : undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--base' || arg.startsWith('--base=')) {
      const rev = arg === '--base' ? args[++i] : arg.slice('--base='.length);
      if (!rev) throw new Error('--base needs a commit: --base main, --base HEAD~3, --base 4229ac7');
      base = { rev, by: '--base' };
    } else if (arg in parts) {
      named.push(arg);
    } else {
      throw new Error(`npm run bench takes ${Object.keys(parts).join(' or ')} and --base <git rev>, not ${arg}`);
    }
  }
  return { named, base };
}

main()
  .catch((error: unknown) => {
    if (stoppedBySignal()) return;
    console.error(error instanceof Error && !process.env['TALVORA_BENCH_TRACE'] ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
