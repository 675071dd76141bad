/** One vacancy as the lists carry it. */
export interface JobRecord {
  job_id: string;
  job_title: string;
  comp_name: string;
  d_name: string;
  c_name: string;
  add_date: string;
  closing_date: string;
  upload_path: string;
}

/** One vacancy as the single-job reply carries it. */
export interface JobDetailRecord {
  job_title: string;
  comp_name: string;
  comp_address_l1: string;
  comp_address_l2: string;
  closing_date: string;
  job_banner: string;
}
