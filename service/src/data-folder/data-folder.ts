import { accessSync, chmodSync, constants, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { randomToken } from '../security/tokens.js';
import { DataFolderError } from './data-folder-error.js';

/** Where everything the service keeps lives. */
export interface DataFolder {
  root: string;
  database: string;
  uploads: string;
  cvs: string;
  /** Uploads while they arrive, and files not yet moved into place. */
  tmp: string;
  outbox: string;
  tls: string;
  secretFile: string;
  demoMemberFile: string;
}

function dataFolder(root: string): DataFolder {
  return {
    root,
    database: path.join(root, 'talvora.db'),
    uploads: path.join(root, 'uploads'),
    cvs: path.join(root, 'cvs'),
    tmp: path.join(root, 'tmp'),
    outbox: path.join(root, 'outbox'),
    tls: path.join(root, 'tls'),
    secretFile: path.join(root, 'secret.key'),
    demoMemberFile: path.join(root, 'demo-member.json'),
  };
}

/** The data folder at `root`, prepared for use: made where missing, kept private, proved writable. */
export function openDataFolder(root: string): DataFolder {
  const folder = dataFolder(root);
  prepareDataFolder(folder);
  return folder;
}

/** Members' data is for the service's own user only. */
export const privateFileMode = 0o600;
export const privateFolderMode = 0o700;

/**
 * Makes the folders, takes away what others could read, and proves that the service can write there,
 * before anything else touches the folder.
 */
function prepareDataFolder(folder: DataFolder): void {
  for (const dir of [folder.root, folder.uploads, folder.cvs, folder.tmp, folder.outbox, folder.tls]) {
    try {
      mkdirSync(dir, { recursive: true, mode: privateFolderMode });
    } catch (error) {
      throw new DataFolderError(`The data folder ${dir} cannot be made (${code(error)})`, makeWritable);
    }
    keepPrivate(dir, privateFolderMode);
    proveWritable(dir);
  }
  const database = [folder.database, `${folder.database}-wal`, `${folder.database}-shm`];
  for (const file of [...database, folder.secretFile, folder.demoMemberFile]) keepPrivate(file, privateFileMode);
  for (const dir of [folder.uploads, folder.cvs, folder.outbox]) {
    for (const name of readdirSync(dir)) keepPrivate(path.join(dir, name), privateFileMode);
  }
  for (const file of database) {
    if (exists(file) && !canWrite(file)) {
      throw new DataFolderError(`The database file ${file} is read-only`, makeWritable);
    }
  }
}

/**
 * True when the folder holds what only an earlier run leaves behind: the secret, a CV, a member's
 * picture or a mail. A database that is missing or empty beside them has been lost, not never made.
 */
export function holdsEarlierData(folder: DataFolder): boolean {
  if (exists(folder.secretFile)) return true;
  if (readdirSync(folder.cvs).length > 0 || readdirSync(folder.outbox).length > 0) return true;
  return readdirSync(folder.uploads).some((name) => !name.startsWith('demo-'));
}

const makeWritable =
  'make it writable for the user that runs the service, or set TALVORA_DATA to a folder it can write';

function keepPrivate(file: string, mode: number): void {
  try {
    const current = statSync(file).mode & 0o777;
    // Only ever takes rights away: a folder made read-only on purpose stays read-only.
    if ((current & ~mode) !== 0) chmodSync(file, current & mode);
  } catch {
    // A file that is gone, or that belongs to another user, is judged by the checks that follow.
  }
}

function proveWritable(dir: string): void {
  const probe = path.join(dir, `.write-check-${randomToken(6)}`);
  try {
    writeFileSync(probe, '', { flag: 'wx', mode: privateFileMode });
    rmSync(probe, { force: true });
  } catch (error) {
    throw new DataFolderError(`The data folder ${dir} cannot be written (${code(error)})`, makeWritable);
  }
}

function canWrite(file: string): boolean {
  try {
    accessSync(file, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

function exists(file: string): boolean {
  try {
    statSync(file);
    return true;
  } catch {
    return false;
  }
}

function code(error: unknown): string {
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code : (error as Error).message;
}
