import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { FieldValue } from '../../../common-services/field-encoding';
import type { ProfileRecord } from '../../../common-services/records';
import type { ProfileValues } from '../profile-form/profile-arguments';

// The profile's rule as written, its dot bare, so any one character parts domain and suffix; it only
// keeps `email` invalid, as no input ever fills that control.
export const bareDotEmailPattern = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

const required = Validators.required;

/** The profile form, its 18 controls in order. `email` has no input, so the form is never valid. */
export function buildProfileForm() {
  return new FormGroup({
    jobCategory: new FormControl<unknown>('', required),
    firstName: new FormControl<unknown>(null, required),
    lastName: new FormControl<unknown>(null, required),
    gender: new FormControl<unknown>('', required),
    dob: new FormControl<unknown>('', required),
    nic: new FormControl<unknown>(null, required),
    phone: new FormControl<unknown>(null, required),
    civilStatus: new FormControl<unknown>(null, required),
    email: new FormControl<unknown>(null, [required, Validators.pattern(bareDotEmailPattern)]),
    firstAddressLine: new FormControl<unknown>(null, required),
    secondAddressLine: new FormControl<unknown>(null),
    district: new FormControl<unknown>('', required),
    city: new FormControl<unknown>('', required),
    olExam: new FormControl<unknown>(''),
    alExam: new FormControl<unknown>(''),
    qualifications: new FormControl<unknown>(''),
    experience: new FormControl<unknown>(''),
    other: new FormControl<unknown>(''),
  });
}

export type ProfileForm = ReturnType<typeof buildProfileForm>;
export type ProfileControl = keyof ProfileForm['controls'];

// The names come last: they are filled too, so that what the inputs show is what an update sends.
const fillOrder: ReadonlyArray<readonly [ProfileControl, keyof ProfileRecord]> = [
  ['jobCategory', 'job_cat'],
  ['gender', 'mem_gender'],
  ['civilStatus', 'mem_civil_status'],
  ['district', 'mem_district'],
  ['city', 'mem_city'],
  ['olExam', 'mem_ol'],
  ['alExam', 'mem_al'],
  ['qualifications', 'mem_aq'],
  ['experience', 'mem_exp'],
  ['other', 'mem_oth'],
  ['dob', 'mem_bdate'],
  ['nic', 'mem_nic'],
  ['phone', 'mem_tel'],
  ['firstAddressLine', 'mem_address_line1'],
  ['secondAddressLine', 'mem_address_line2'],
  ['firstName', 'mem_f_name'],
  ['lastName', 'mem_l_name'],
];

/** Each control takes the record's field as it comes; a missing field leaves the control empty. */
export function fillProfileForm(form: ProfileForm, record: ProfileRecord): void {
  for (const [control, field] of fillOrder) form.controls[control].setValue(record[field] ?? null);
}

/** What the form holds, as the update sends it. */
export function profileValues(form: ProfileForm): ProfileValues {
  const v = (control: ProfileControl) => fieldValue(form.controls[control].value);
  return {
    jobCategory: v('jobCategory'),
    firstName: v('firstName'),
    lastName: v('lastName'),
    gender: v('gender'),
    dob: v('dob'),
    nic: v('nic'),
    phone: v('phone'),
    civilStatus: v('civilStatus'),
    firstAddressLine: v('firstAddressLine'),
    secondAddressLine: v('secondAddressLine'),
    district: v('district'),
    city: v('city'),
    olExam: v('olExam'),
    alExam: v('alExam'),
    qualifications: v('qualifications'),
    experience: v('experience'),
    other: v('other'),
  };
}

// A record can bring anything; what is not a text, number or flag travels as none.
function fieldValue(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}
