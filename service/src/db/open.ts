import { closeSync, openSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DataFolderError } from '../data-folder/data-folder-error.js';
import { privateFileMode } from '../data-folder/data-folder.js';
import { migrations } from './schema.js';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True while the demo data of a new database has still to go in. */
  demoPending: boolean;
}

const restoreOrMoveAway = 'restore it from a backup, or move the whole data folder away to start afresh';

/**
 * Opens the database, refusing one that is damaged, or missing or empty beside the data of an
 * earlier run (making a fresh one there would silently replace the members' data).
 */
export function openDatabase(file: string, options: { holdsEarlierData: boolean; demo: boolean }): OpenedDatabase {
  const fresh = isMissingOrEmpty(file);
  if (fresh && options.holdsEarlierData) {
    throw new DataFolderError(
      `The database ${file} is missing or empty, but ${path.dirname(file)} holds data of an earlier run`,
      `restore ${path.basename(file)} from a backup, or move the whole data folder away to start afresh`,
    );
  }
  // Made by hand so that the database and the journals SQLite makes beside it are the owner's only.
  if (fresh) closeSync(openSync(file, 'a', privateFileMode));
  const db = openChecked(file);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    db.close();
    throw new DataFolderError(
      `The database ${file} is of a newer version (${version}) than this service knows`,
      'run the newer service, or restore a backup made for this one',
    );
  }
  const migrate = db.transaction(() => {
    for (let next = version; next < migrations.length; next++) {
      db.exec(migrations[next] ?? '');
      db.pragma(`user_version = ${next + 1}`);
    }
    if (version === 0) {
      db.prepare("UPDATE meta SET value = ? WHERE name = 'demo_data'").run(options.demo ? 'pending' : 'none');
    }
  });
  migrate();
  const demoState = db.prepare<[], string>("SELECT value FROM meta WHERE name = 'demo_data'").pluck().get();
  return { db, demoPending: options.demo && demoState === 'pending' };
}

function openChecked(file: string): Db {
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.pragma('synchronous = NORMAL');
    // A damaged page would otherwise show only when a request reads it.
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') {
      throw new DataFolderError(`The database ${file} is damaged (quick_check: ${String(check)})`, restoreOrMoveAway);
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DataFolderError) throw error;
    const { code } = error as { code?: unknown };
    if (typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB)/.test(code)) {
      throw new DataFolderError(`The database ${file} is damaged (${(error as Error).message})`, restoreOrMoveAway);
    }
    throw new DataFolderError(`The database ${file} cannot be opened (${(error as Error).message})`, restoreOrMoveAway);
  }
}

/** A database of no bytes, whose journal holds none either, has never been written. */
function isMissingOrEmpty(file: string): boolean {
  const size = (name: string) => {
    try {
      return statSync(name).size;
    } catch {
      return 0;
    }
  };
  return size(file) === 0 && size(`${file}-wal`) === 0;
}
