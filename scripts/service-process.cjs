// CommonJS, so that the journeys' harness can load it as well as the benchmark.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');
const serviceEntry = join(root, 'service', 'dist', 'entry.cjs');

/**
 * The compiled service as `npm start` runs it, on a fresh data folder (named after `prefix`) with its
 * demo data, and `env` on top of this process's environment. Resolves once it listens; its log is read
 * and dropped, as a log collector would. `stop()` ends it and removes the data folder. `checkout` names
 * another checkout of the project whose compiled service to run (the benchmark's earlier commit).
 */
async function startServiceProcess(prefix, env, checkout = root) {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  // Another checkout's own starter knows where its compiled service starts.
  const entry =
    checkout === root ? serviceEntry : require(join(checkout, 'scripts', 'service-process.cjs')).serviceEntry;
  const child = spawn(process.execPath, [entry], {
    cwd: checkout,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TALVORA_DATA: dataDir, ...env },
  });
  const stop = async () => {
    await ended(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await untilListening(child);
  } catch (failure) {
    await stop();
    throw failure;
  }
  return { dataDir, process: child, stop };
}

function untilListening(child) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The service did not start within 60 s')), 60_000);
    let seen = '';
    const listening = (chunk) => {
      seen += chunk.toString();
      if (!seen.includes('listening at')) return;
      clearTimeout(timer);
      child.stdout.off('data', listening).resume();
      resolve();
    };
    child.stdout.on('data', listening);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service stopped at start (exit ${code})`));
    });
  });
}

function ended(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

module.exports = { serviceEntry, startServiceProcess };
