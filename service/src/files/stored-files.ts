import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { randomToken } from '../security/tokens';

/** Names every stored file itself: a kind prefix, a random part and the extension. */
export async function storeFile(dir: string, prefix: string, extension: string, bytes: Buffer): Promise<string> {
  const name = `${prefix}-${randomToken(16)}.${extension}`;
  await writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o644 });
  return name;
}

/**
 * Stores a new file and records it; the file replaced is removed afterwards, and the new one is
 * removed again when recording fails, so neither a half write nor an orphan stays.
 */
export async function replaceFile(
  dir: string,
  stored: { prefix: string; extension: string; bytes: Buffer },
  previous: string | null,
  record: (name: string) => void,
): Promise<string> {
  const name = await storeFile(dir, stored.prefix, stored.extension, stored.bytes);
  try {
    record(name);
  } catch (error) {
    await rm(path.join(dir, name), { force: true });
    throw error;
  }
  if (previous !== null) await rm(path.join(dir, path.basename(previous)), { force: true });
  return name;
}
