import type { JobDetailRecord } from '../common-services/records';

/** A vacancy as the single-job reply gives it. */
export const jobDetail: JobDetailRecord = {
  job_title: 'Staff Nurse',
  comp_name: 'Greenleaf Health',
  comp_address_l1: '3 Meadow Street,',
  comp_address_l2: 'Willowford',
  closing_date: '2027-01-20',
  job_banner: '//h/banner.svg',
};
