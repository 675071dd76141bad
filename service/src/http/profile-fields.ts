/*
 * Builds a Profile from the submitted fields and stops at the first value refused, so the order of
 * the reads decides which message the member sees. The field readers check form and length, while
 * the store confirms that the chosen category, district and city exist. Nothing is written here:
 * the caller gets either a complete profile or a thrown Refusal.
 */
import type { Profile } from '../db/members.js';
import type { Store } from '../db/store.js';
import { Refusal } from '../refusal.js';
import type { Fields } from './fields.js';

/**
 * The const assertion keeps the literal types, so choice returns one of these three texts or ''
 * rather than a plain string.
 */
const examResults = ['Pass', 'Fail', 'Pending'] as const;

/**
 * The profile fields that registration and the profile update share. The app sends the city's id
 * as `mem_district` and the district's id as `mem_city`; they are read here the right way round.
 */
export function readProfile(fields: Fields, store: Store): Profile {
  const categoryId = fields.id('job_cat', 'Job category', 'Please choose a job category.');
  if (!store.categories.exists(categoryId)) throw new Refusal('Please choose a job category from the list.');
  const firstName = fields.text('mem_f_name', { label: 'First name', required: true, max: 100 });
  const lastName = fields.text('mem_l_name', { label: 'Last name', required: true, max: 100 });
  const gender = fields.choice('mem_gender', 'Gender', ['Male', 'Female'], true);
  const birthday = readBirthday(fields);
  const nic = fields.text('mem_nic', { label: 'NIC or passport number', required: true, max: 50 });
  const phone = fields.text('mem_tel', { label: 'Phone number', required: true, max: 50 });
  const civilStatus = fields.choice('mem_civil_status', 'Civil status', ['Single', 'Married'], true);
  const addressLine1 = fields.text('mem_address_line1', { label: 'Address line 1', required: true });
  const addressLine2 = fields.optionalText('mem_address_line2', { label: 'Address line 2' });
  const districtId = fields.id('mem_city', 'District', 'Please choose a district.');
  const cityId = fields.id('mem_district', 'City', 'Please choose a city.');
  if (!store.places.districtExists(districtId)) throw new Refusal('Please choose a district from the list.');
  // One lookup answers two questions: undefined means the city is unknown, and a different id
  // means the pair does not match. A city of district 3 sent with district 5 is refused. The
  // profile then carries only cityId, since the city determines its district.
  const cityDistrict = store.places.districtOfCity(cityId);
  if (cityDistrict === undefined) throw new Refusal('Please choose a city from the list.');
  if (cityDistrict !== districtId) throw new Refusal('The chosen city does not lie in the chosen district.');
  return {
    categoryId,
    firstName,
    lastName,
    gender,
    birthday,
    nic,
    phone,
    civilStatus,
    addressLine1,
    addressLine2,
    cityId,
    olResult: fields.choice('mem_ol', 'O/L result', examResults, false),
    alResult: fields.choice('mem_al', 'A/L result', examResults, false),
    hasQualifications: fields.flag('mem_aq', 'Qualifications'),
    hasExperience: fields.flag('mem_exp', 'Working experience'),
    hasOther: fields.flag('mem_oth', 'Other qualifications'),
  };
}

function readBirthday(fields: Fields): string {
  const text = fields.text('mem_bdate', { label: 'Birthday', required: true, max: 10 });
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from 0 here, so "2024-03-15" becomes Date.UTC(2024, 2, 15).
  const date =
    match === null ? undefined : new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Date.UTC rolls impossible days over instead of failing, so the date is written back and
  // compared: "2023-02-30" becomes 2023-03-02 and is refused. Today's UTC date passes, because its
  // midnight is not after now.
  const valid =
    date !== undefined &&
    date.toISOString().slice(0, 10) === text &&
    date.getUTCFullYear() >= 1900 &&
    date.getTime() <= Date.now();
  if (!valid) throw new Refusal('Birthday must be a past date written as year-month-day.');
  return text;
}
