/** One application of the member. */
export interface AppliedJobRecord {
  job_id: string;
  job_title: string;
  comp_name: string;
  apply_date: string;
  upload_path: string;
}
