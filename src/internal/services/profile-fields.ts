import { FieldValue, RequestFields } from '../../common-services/field-encoding';

// Registration and the profile update send the same profile fields; only the fields around them differ.
const personalFields = [
  'job_cat',
  'mem_f_name',
  'mem_l_name',
  'mem_gender',
  'mem_bdate',
  'mem_nic',
  'mem_tel',
  'mem_civil_status',
] as const;

const addressAndEducationFields = [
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

export const registrationFields = [
  ...personalFields,
  'mem_email',
  'mem_password',
  'mem_password_2',
  ...addressAndEducationFields,
] as const;

export const profileUpdateFields = [...personalFields, ...addressAndEducationFields, 'mem_id', 'mem_email'] as const;

type Values<Names extends readonly string[]> = { [I in keyof Names]: FieldValue };

/** Pairs each field name with its value, in the names' order. */
export function namedFields<Names extends readonly string[]>(names: Names, values: Values<Names>): RequestFields {
  return names.map((name, i) => [name, values[i]] as const);
}
