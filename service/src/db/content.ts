/*
 * Reads adverts, slides and contact details through statements prepared once, when contentQueries
 * is called. Picture rows hold file names, which pictureUrl turns into addresses on each read,
 * while the contact row goes out as stored.
 */
import type { PictureUrl } from '../files/picture-url.js';
import type { Db } from './open.js';

export interface ContactRecord {
  address: string;
  comp_name: string;
  email: string;
  phone: string;
  hot_line: string;
  fb: string;
  linked_in: string;
  twitter: string;
}

/** Advertisements, slider pictures and the contact details: what the service shows of itself. */
export function contentQueries(db: Db, pictureUrl: PictureUrl) {
  const adverts = db.prepare<[], { add_url: string; picture_file: string }>(
    'SELECT add_url, picture_file FROM adverts ORDER BY id',
  );
  const slides = db.prepare<[], { picture_file: string }>('SELECT picture_file FROM slides ORDER BY id');
  // The table's CHECK (id = 1) allows a single row, so get() returns that one, or undefined while
  // it has not been filled in.
  const contact = db.prepare<[], ContactRecord>(
    'SELECT address, comp_name, email, phone, hot_line, fb, linked_in, twitter FROM contact WHERE id = 1',
  );
  return {
    adverts: () => adverts.all().map((row) => ({ add_url: row.add_url, upload_path: pictureUrl(row.picture_file) })),
    slides: () => slides.all().map((row) => ({ upload_path: pictureUrl(row.picture_file) })),
    contact: () => contact.get(),
  };
}

export type ContentQueries = ReturnType<typeof contentQueries>;
