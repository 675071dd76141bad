import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium the browser journeys drive: TALVORA_CHROMIUM, else the first one on PATH. */
export function findChromium() {
  const candidates = [process.env.TALVORA_CHROMIUM, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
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
export async function ensureChromium(runStatus) {
  const found = findChromium();
  if (found || process.getuid?.() !== 0 || !isExecutable('/usr/bin/apt-get')) return found;
  console.log('Installing Chromium for the browser journeys (apt-get install chromium)...');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if ((await runStatus('apt-get', ['update', '-qq'], env)) !== 0) return null;
  if ((await runStatus('apt-get', ['install', '-y', '-qq', 'chromium'], env)) !== 0) return null;
  return findChromium();
}
