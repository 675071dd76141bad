// The form fields of registration and of the profile update, in the order the app sends them. Written
// out here on their own: the service's tests and the journeys send them so, and the app's test holds
// the app's own lists to them.

/** memberRegistration.php */
export const registrationOrder = [
  'job_cat',
  'mem_f_name',
  'mem_l_name',
  'mem_gender',
  'mem_bdate',
  'mem_nic',
  'mem_tel',
  'mem_civil_status',
  'mem_email',
  'mem_password',
  'mem_password_2',
  'mem_address_line1',
  'mem_address_line2',
  'mem_district',
  'mem_city',
  'mem_ol',
  'mem_al',
  'mem_aq',
  'mem_exp',
  'mem_oth',
] as const;

/** memberRegEdit.php: the same fields less the e-mail address and passwords, then the member's id and e-mail. */
export const profileUpdateOrder = [
  'job_cat',
  'mem_f_name',
  'mem_l_name',
  'mem_gender',
  'mem_bdate',
  'mem_nic',
  'mem_tel',
  'mem_civil_status',
  'mem_address_line1',
  'mem_address_line2',
  'mem_district',
  'mem_city',
  'mem_ol',
  'mem_al',
  'mem_aq',
  'mem_exp',
  'mem_oth',
  'mem_id',
  'mem_email',
] as const;
