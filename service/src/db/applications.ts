/*
 * Stores which member applied for which job and lists a member's applications with the latest
 * first. The listing joins the job and its company, and pictureUrl turns the stored logo file name
 * into the upload_path of the reply, so logo_file itself does not leave this module.
 */
import type { Db } from './open.js';
import type { PictureUrl } from '../files/picture-url.js';

export interface AppliedJobRecord {
  job_id: string;
  job_title: string;
  comp_name: string;
  apply_date: string;
  upload_path: string;
}

export function applicationQueries(db: Db, pictureUrl: PictureUrl) {
  // A repeated (member_id, job_id) pair is skipped by OR IGNORE, so changes is 0 and record gives
  // false. A job or member that does not exist still throws, as OR IGNORE does not cover foreign
  // keys.
  const insert = db.prepare('INSERT OR IGNORE INTO applications (member_id, job_id, applied_at) VALUES (?, ?, ?)');
  const ofMember = db.prepare<[number], Omit<AppliedJobRecord, 'upload_path'> & { logo_file: string }>(`
    SELECT CAST(j.id AS TEXT) AS job_id, j.title AS job_title, co.name AS comp_name,
      substr(a.applied_at, 1, 10) AS apply_date, co.logo_file
    FROM applications a
    JOIN jobs j ON j.id = a.job_id
    JOIN companies co ON co.id = j.company_id
    WHERE a.member_id = ?
    ORDER BY a.applied_at DESC, a.id DESC`);

  return {
    /** False when the member had applied for the job already. */
    record: (memberId: number, jobId: number, appliedAt: string) =>
      insert.run(memberId, jobId, appliedAt).changes === 1,
    ofMember: (memberId: number): AppliedJobRecord[] =>
      ofMember.all(memberId).map(({ logo_file, ...row }) => ({ ...row, upload_path: pictureUrl(logo_file) })),
  };
}

export type ApplicationQueries = ReturnType<typeof applicationQueries>;
