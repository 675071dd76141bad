import { applicationQueries } from './applications';
import { categoryQueries } from './categories';
import { contentQueries } from './content';
import { jobQueries, type PictureUrl } from './jobs';
import { memberQueries } from './members';
import { openDatabase, type Db } from './open';
import { placeQueries } from './places';
import { resetTokenQueries } from './reset-tokens';
import { sessionQueries } from './sessions';

/** The database with the prepared statements of every area, made once at start. */
export function createStore(file: string, pictureUrl: PictureUrl) {
  const { db, created } = openDatabase(file);
  return {
    db,
    created,
    members: memberQueries(db),
    sessions: sessionQueries(db),
    resetTokens: resetTokenQueries(db),
    places: placeQueries(db),
    categories: categoryQueries(db),
    jobs: jobQueries(db, pictureUrl),
    applications: applicationQueries(db, pictureUrl),
    content: contentQueries(db, pictureUrl),
    transaction<T>(work: () => T): T {
      return db.transaction(work)();
    },
  };
}

export type Store = ReturnType<typeof createStore>;
export type { Db };
