// CommonJS, so that the Playwright configuration can load it as well as the scripts.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/** Chromium without its calls home: this machine's network is closed to them. */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/**
 * The Chromium the browser journeys drive: TALVORA_CHROMIUM, else `chromium` (or `chromium-browser`)
 * on PATH, else Debian's /usr/bin/chromium.
 */
function findChromium() {
  const candidates = [process.env.TALVORA_CHROMIUM];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  candidates.push('/usr/bin/chromium');
  return candidates.find((path) => path && isExecutable(path)) ?? null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds Chromium, installing Debian's package first where that is possible (as root with apt-get). */
async function ensureChromium(runStatus) {
  const found = findChromium();
  if (found || process.getuid?.() !== 0 || !isExecutable('/usr/bin/apt-get')) return found;
  console.log('Installing Chromium for the browser journeys (apt-get install chromium)...');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if ((await runStatus('apt-get', ['update', '-qq'], env)) !== 0) return null;
  if ((await runStatus('apt-get', ['install', '-y', '-qq', 'chromium'], env)) !== 0) return null;
  return findChromium();
}

module.exports = { chromiumArgs, findChromium, ensureChromium };
