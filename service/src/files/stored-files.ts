import { rename, rm } from 'node:fs/promises';
import path from 'node:path';

import type { DataFolder } from '../data-folder/data-folder.js';
import type { Store } from '../db/store.js';
import { randomToken } from '../security/tokens.js';
import type { UploadSink } from './upload-sink.js';

export type MemberFile = 'picture' | 'cv';

const kinds = {
  picture: { prefix: 'member', column: 'picture_file', folder: 'uploads' },
  cv: { prefix: 'cv', column: 'cv_file', folder: 'cvs' },
} as const;

/** Only names this service gives its files: nothing with a path in it ever reaches the file system. */
export const storedFileName = /^(member|cv)-[A-Za-z0-9_-]{1,100}\.(png|jpg|pdf)$/;

/** The folder of a stored file, by the prefix of its name. */
export function folderOf(folder: DataFolder, name: string): string {
  return name.startsWith(`${kinds.cv.prefix}-`) ? folder.cvs : folder.uploads;
}

/**
 * Makes an upload the member's picture or CV. The file it replaces is decided inside the same
 * transaction that records the new one, so parallel uploads leave no file behind that nothing names;
 * the old file goes after the commit. A crash between any two steps is mended at the next start.
 */
export async function keepUpload(
  folder: DataFolder,
  store: Store,
  upload: { sink: UploadSink; memberId: number; kind: MemberFile; extension: string },
): Promise<string> {
  const kind = kinds[upload.kind];
  const name = `${kind.prefix}-${randomToken(16)}.${upload.extension}`;
  const staged = path.join(folder.tmp, name);
  await rename(upload.sink.path, staged);
  let previous: string | null;
  try {
    previous = store.transaction(() => {
      const before = store.members.files(upload.memberId)?.[kind.column] ?? null;
      if (upload.kind === 'picture') store.members.setPicture(upload.memberId, name);
      else store.members.setCv(upload.memberId, name);
      if (before !== null) store.meta.addDropped(before);
      return before;
    });
  } catch (error) {
    await rm(staged, { force: true });
    throw error;
  }
  // Should this fail, the record already names the file, and the next start moves it into place.
  await rename(staged, path.join(folder[kind.folder], name));
  if (previous !== null) await removeDropped(folder, store, previous);
  return name;
}

export async function removeDropped(folder: DataFolder, store: Store, name: string): Promise<void> {
  if (storedFileName.test(name) && !store.members.refersTo(name)) {
    await rm(path.join(folderOf(folder, name), name), { force: true });
  }
  store.meta.removeDropped(name);
}
