import Database from 'better-sqlite3';

import { fold } from './jobs';
import { migrations } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when this start made the database (so demo data may go in). */
  created: boolean;
}

export function openDatabase(file: string): OpenedDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : value));
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    db.close();
    throw new Error(`The database is of a newer version (${version}) than this service knows`);
  }
  const migrate = db.transaction(() => {
    for (let next = version; next < migrations.length; next++) {
      db.exec(migrations[next] ?? '');
      db.pragma(`user_version = ${next + 1}`);
    }
  });
  migrate();
  return { db, created: version === 0 };
}
