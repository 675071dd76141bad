import { readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { DataFolder } from '../data-folder/data-folder.js';
import type { Store } from '../db/store.js';
import { folderOf, storedFileName } from './stored-files.js';

/**
 * Mends what a crash in the middle of an upload left: a file that a record already names is moved
 * into place, any other temporary file is removed, and files that a commit replaced are removed.
 */
export function recoverUploads(folder: DataFolder, store: Store): void {
  for (const name of readdirSync(folder.tmp)) {
    const file = path.join(folder.tmp, name);
    if (storedFileName.test(name) && store.members.refersTo(name))
      renameSync(file, path.join(folderOf(folder, name), name));
    else rmSync(file, { recursive: true, force: true });
  }
  for (const name of store.meta.dropped()) {
    if (storedFileName.test(name) && !store.members.refersTo(name)) {
      rmSync(path.join(folderOf(folder, name), name), { force: true });
    }
    store.meta.removeDropped(name);
  }
}
