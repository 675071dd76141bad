/*
 * Opens the database and binds every group of queries to that one connection, so they all take
 * part in the same transaction. Opening comes first because it also runs the migrations, and a
 * statement cannot be prepared against a table that does not exist yet.
 */
import type { PictureUrl } from '../files/picture-url.js';
import { applicationQueries } from './applications.js';
import { categoryQueries } from './categories.js';
import { contentQueries } from './content.js';
import { jobQueries } from './jobs.js';
import { memberQueries } from './members.js';
import { metaQueries } from './meta.js';
import { openDatabase, type Db } from './open.js';
import { placeQueries } from './places.js';
import { resetTokenQueries } from './reset-tokens.js';
import { sessionQueries, type SessionTimes } from './sessions.js';

export interface StoreOptions {
  pictureUrl: PictureUrl;
  holdsEarlierData: boolean;
  demo: boolean;
  sessions: SessionTimes;
}

/** The database with the prepared statements of every area, made once at start. */
export function createStore(file: string, options: StoreOptions) {
  const { db, demoPending } = openDatabase(file, options);
  const { pictureUrl } = options;
  return {
    db,
    demoPending,
    meta: metaQueries(db),
    members: memberQueries(db),
    sessions: sessionQueries(db, options.sessions),
    resetTokens: resetTokenQueries(db),
    places: placeQueries(db),
    categories: categoryQueries(db),
    jobs: jobQueries(db, pictureUrl),
    applications: applicationQueries(db, pictureUrl),
    content: contentQueries(db, pictureUrl),
    // Commits when the work returns and rolls back when it throws, passing the error on. The work
    // must be synchronous, as steps after an await would run outside the transaction.
    transaction<T>(work: () => T): T {
      return db.transaction(work)();
    },
  };
}

export type Store = ReturnType<typeof createStore>;
export type { Db };
