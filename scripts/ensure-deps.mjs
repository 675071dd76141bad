// Installs the project's packages when they are missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run, root } from './run.mjs';

/**
 * Kept inside node_modules, so deleting that folder also discards the stamp and forces a fresh
 * install.
 */
const stampFile = join(root, 'node_modules', '.talvora-lock-hash');

export async function ensureDependencies() {
  const lockHash = createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
  // Compares the lock file's content, not its date; a missing stamp counts as a mismatch.
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === lockHash) return;
  const why = existsSync(join(root, 'node_modules')) ? 'package-lock.json has changed' : 'none are installed yet';
  console.log(`Installing the packages with npm ci, as ${why}.`);
  console.log(
    '  This takes about two minutes, most of it compiling the SQLite binding, and prints little until it is done.',
  );
  await run('npm', ['ci', '--no-audit', '--no-fund']);
  // npm ci deletes node_modules, so the stamp must come after it; if run rejects, the next call
  // installs again.
  writeFileSync(stampFile, lockHash);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await ensureDependencies();
}
