/*
 * Reads vacancies for the list, the detail view and the check of a closing date. Rows come out of
 * SQLite flat; open splits each into the item that a reply carries and the category fields beside
 * it, and both open and detail swap a stored file name for an address made by pictureUrl.
 */
import type { PictureUrl } from '../files/picture-url.js';
import type { Db } from './open.js';

export interface JobListItem {
  job_id: string;
  job_title: string;
  comp_name: string;
  d_name: string;
  c_name: string;
  add_date: string;
  closing_date: string;
  upload_path: string;
}

/** A list item with the name of its category, which search looks at but no reply carries. */
export interface OpenJob {
  item: JobListItem;
  categoryId: number;
  categoryName: string;
}

export interface JobDetail {
  job_id: string;
  job_title: string;
  comp_name: string;
  comp_address_l1: string;
  comp_address_l2: string;
  add_date: string;
  closing_date: string;
  job_banner: string;
}

/**
 * The row as SQLite returns it, before the logo's file name is replaced and the category fields
 * are moved out of the item.
 */
type OpenRow = Omit<JobListItem, 'upload_path'> & { logo_file: string; category_id: number; category_name: string };

export function jobQueries(db: Db, pictureUrl: PictureUrl) {
  // SQLite leaves this number unchanged for commits made through this same connection, so it
  // cannot reveal the service's own writes.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  // Dates are compared as text, which works because "YYYY-MM-DD" sorts by time. The closing day
  // itself still counts as open: closing_date 2025-03-10 is listed for day 2025-03-10 and gone for
  // 2025-03-11. The id breaks ties between jobs added on one day.
  const open = db.prepare<[string], OpenRow>(`
    SELECT CAST(j.id AS TEXT) AS job_id, j.title AS job_title, co.name AS comp_name, d.name AS d_name,
      ci.name AS c_name, j.add_date, j.closing_date, co.logo_file, ca.id AS category_id, ca.name AS category_name
    FROM jobs j
    JOIN companies co ON co.id = j.company_id
    JOIN categories ca ON ca.id = j.category_id
    JOIN cities ci ON ci.id = j.city_id
    JOIN districts d ON d.id = ci.district_id
    WHERE j.closing_date >= ?
    ORDER BY j.add_date DESC, j.id DESC`);
  const detail = db.prepare<[number], Omit<JobDetail, 'job_banner'> & { banner_file: string }>(`
    SELECT CAST(j.id AS TEXT) AS job_id, j.title AS job_title, co.name AS comp_name,
      co.address_l1 AS comp_address_l1, co.address_l2 AS comp_address_l2, j.add_date, j.closing_date,
      co.banner_file
    FROM jobs j JOIN companies co ON co.id = j.company_id WHERE j.id = ?`);
  const closingDate = db.prepare<[number], { closing_date: string }>('SELECT closing_date FROM jobs WHERE id = ?');

  return {
    /** Changes whenever another connection (another program) writes the database. */
    dataVersion: () => dataVersion.get() ?? 0,
    /** The vacancies still open on `day`, newest first. */
    open: (day: string): OpenJob[] =>
      open.all(day).map(({ logo_file, category_id, category_name, ...row }) => ({
        item: { ...row, upload_path: pictureUrl(logo_file) },
        categoryId: category_id,
        categoryName: category_name,
      })),
    // Looks a job up by id alone, so a vacancy past its closing date is still found; undefined
    // means there is no such job.
    detail(id: number): JobDetail | undefined {
      const row = detail.get(id);
      if (row === undefined) return undefined;
      const { banner_file, ...rest } = row;
      return { ...rest, job_banner: pictureUrl(banner_file) };
    },
    closingDate: (id: number) => closingDate.get(id)?.closing_date,
  };
}

export type JobQueries = ReturnType<typeof jobQueries>;
