import { existsSync, linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { minSecretLength } from '../config.js';
import { DataFolderError } from '../data-folder/data-folder-error.js';
import { privateFileMode } from '../data-folder/data-folder.js';
import { randomToken } from './tokens.js';

/** The configured secret, or one made once and kept (readable by the owner only) in the data folder. */
export function serverSecret(configured: string | undefined, file: string): string {
  if (configured !== undefined) return configured;
  if (!existsSync(file)) makeSecret(file);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < minSecretLength) {
    // Every member's key would be an HMAC anyone could compute from the member's id.
    throw new DataFolderError(
      `The secret ${file} is empty or too short (${secret.length} characters, at least ${minSecretLength} needed)`,
      'restore it from a backup; without one, delete it and a new one is made at the next start (members then get new keys when they sign in)',
    );
  }
  return secret;
}

/** Written beside and then linked into place, so a full disk never leaves a short secret behind. */
function makeSecret(file: string): void {
  const partial = `${file}.${randomToken(6)}.part`;
  try {
    writeFileSync(partial, randomToken(32), { mode: privateFileMode, flag: 'wx' });
    linkSync(partial, file);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
  } finally {
    rmSync(partial, { force: true });
  }
}
