/** The member's full profile, one element of the member-data reply. */
export interface ProfileRecord {
  job_cat: string;
  mem_f_name: string;
  mem_l_name: string;
  mem_gender: string;
  mem_bdate: string;
  mem_nic: string;
  mem_tel: string;
  mem_civil_status: string;
  mem_address_line1: string;
  mem_address_line2: string;
  /** A district id (`d_id`). */
  mem_district: string;
  /** A city id (`c_id`). */
  mem_city: string;
  mem_ol: string;
  mem_al: string;
  /** "Yes" means yes. */
  mem_aq: string;
  mem_exp: string;
  mem_oth: string;
}
