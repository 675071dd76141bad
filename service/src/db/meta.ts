import type { Db } from './open.js';

/** The service's own notes in the database. */
export function metaQueries(db: Db) {
  const markDemoDone = db.prepare("UPDATE meta SET value = 'done' WHERE name = 'demo_data'");
  const addDropped = db.prepare('INSERT OR IGNORE INTO dropped_files (name) VALUES (?)');
  const removeDropped = db.prepare('DELETE FROM dropped_files WHERE name = ?');
  const dropped = db.prepare<[], string>('SELECT name FROM dropped_files').pluck();
  return {
    markDemoDone: () => markDemoDone.run(),
    /** A file that a commit replaced: it is removed once the commit is through. */
    addDropped: (name: string) => addDropped.run(name),
    removeDropped: (name: string) => removeDropped.run(name),
    dropped: () => dropped.all(),
  };
}

export type MetaQueries = ReturnType<typeof metaQueries>;
