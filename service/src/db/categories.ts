/*
 * Lists the job categories by name and tells whether an id is one of them, with ids sent as text
 * but looked up as numbers.
 */
import type { Db } from './open.js';

export interface CategoryRecord {
  main_cat_id: string;
  main_cat_name: string;
}

export function categoryQueries(db: Db) {
  const all = db.prepare<[], CategoryRecord>(
    'SELECT CAST(id AS TEXT) AS main_cat_id, name AS main_cat_name FROM categories ORDER BY name',
  );
  const one = db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?');
  return {
    all: () => all.all(),
    exists: (id: number) => one.get(id) !== undefined,
  };
}

export type CategoryQueries = ReturnType<typeof categoryQueries>;
