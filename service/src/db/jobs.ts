import { today } from '../clock';
import type { Db } from './open';

export type PictureUrl = (file: string) => string;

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

type ListRow = Omit<JobListItem, 'upload_path'> & { logo_file: string };

const listSelect = `
  SELECT CAST(j.id AS TEXT) AS job_id, j.title AS job_title, co.name AS comp_name, d.name AS d_name,
    ci.name AS c_name, j.add_date, j.closing_date, co.logo_file
  FROM jobs j
  JOIN companies co ON co.id = j.company_id
  JOIN categories ca ON ca.id = j.category_id
  JOIN cities ci ON ci.id = j.city_id
  JOIN districts d ON d.id = ci.district_id`;

const newestFirst = 'ORDER BY j.add_date DESC, j.id DESC';

/** Escapes LIKE's wildcards so a keyword matches only itself. */
export function likePattern(keyword: string): string {
  return `%${fold(keyword).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Case folding for search, applied alike to the keyword and, as SQL function `fold`, to the columns. */
export function fold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function jobQueries(db: Db, pictureUrl: PictureUrl) {
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  // No operation writes vacancies: they change with the day or through another program, which
  // data_version reveals. The lists are read far more often than that.
  const memo = new Map<string, JobListItem[]>();
  let memoFor = '';
  const remembered = (key: string, compute: () => JobListItem[]): JobListItem[] => {
    const now = `${today()}|${dataVersion.get()}`;
    if (now !== memoFor) {
      memo.clear();
      memoFor = now;
    }
    let list = memo.get(key);
    if (list === undefined) memo.set(key, (list = compute()));
    return list;
  };

  const open = db.prepare<[string], ListRow>(`${listSelect} WHERE j.closing_date >= ? ${newestFirst}`);
  const inCategory = db.prepare<[string, number], ListRow>(
    `${listSelect} WHERE j.closing_date >= ? AND j.category_id = ? ${newestFirst}`,
  );
  const search = db.prepare<{ today: string; pattern: string }, ListRow>(`${listSelect}
    WHERE j.closing_date >= @today
      AND (fold(j.title) LIKE @pattern ESCAPE '\\' OR fold(co.name) LIKE @pattern ESCAPE '\\'
        OR fold(ca.name) LIKE @pattern ESCAPE '\\')
    ${newestFirst}`);
  const detail = db.prepare<[number], Omit<JobDetail, 'job_banner'> & { banner_file: string }>(`
    SELECT CAST(j.id AS TEXT) AS job_id, j.title AS job_title, co.name AS comp_name,
      co.address_l1 AS comp_address_l1, co.address_l2 AS comp_address_l2, j.add_date, j.closing_date,
      co.banner_file
    FROM jobs j JOIN companies co ON co.id = j.company_id WHERE j.id = ?`);
  const closingDate = db.prepare<[number], { closing_date: string }>('SELECT closing_date FROM jobs WHERE id = ?');

  const toItem = ({ logo_file, ...row }: ListRow): JobListItem => ({ ...row, upload_path: pictureUrl(logo_file) });

  return {
    open: () => remembered('open', () => open.all(today()).map(toItem)),
    inCategory: (categoryId: number) =>
      remembered(`category ${categoryId}`, () => inCategory.all(today(), categoryId).map(toItem)),
    search: (keyword: string) => search.all({ today: today(), pattern: likePattern(keyword) }).map(toItem),
    detail(id: number): JobDetail | undefined {
      const row = detail.get(id);
      if (row === undefined) return undefined;
      const { banner_file, ...rest } = row;
      return { ...rest, job_banner: pictureUrl(banner_file) };
    },
    /** undefined for an unknown job. */
    isOpen(id: number): boolean | undefined {
      const row = closingDate.get(id);
      return row === undefined ? undefined : row.closing_date >= today();
    },
  };
}

export type JobQueries = ReturnType<typeof jobQueries>;
