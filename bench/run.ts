import { benchApp } from './app-part.js';
import { readArguments } from './arguments.js';
import { baseCommit, gitIn, thisCommit } from './base-commit.js';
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
  const { named, base } = readArguments(process.argv.slice(2), process.env, Object.keys(parts));
  const git = gitIn(projectRoot);
  const commit = await baseCommit(git, base);
  console.log(`base: ${commit.label}`);
  console.log(`this: ${await thisCommit(git)}\n`);
  const checkouts = await prepareCheckouts(projectRoot, commit);
  for (const [name, part] of Object.entries(parts)) {
    if (named.length > 0 && !named.includes(name)) continue;
    await part(checkouts);
    console.log('');
  }
  console.log(`The benchmark took ${((performance.now() - started) / 60_000).toFixed(1)} min`);
}

main()
  .catch((error: unknown) => {
    if (stoppedBySignal()) return;
    console.error(error instanceof Error && !process.env['TALVORA_BENCH_TRACE'] ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
