import { FormBuilder, Validators } from '@angular/forms';

import { literalDotEmailPattern } from '../../components/form-pieces/email-pattern';

const nothing = null as string | null;
// A check box holds '' until it is first changed, then what the box gives (true or false).
const untouchedBox = '' as string | boolean;

/**
 * The registration form: its twenty controls in order, with their start values. The two passwords
 * are not compared here (the service compares them), and no text is trimmed.
 */
export function registrationForm(formBuilder: FormBuilder) {
  const required = Validators.required;
  return formBuilder.group({
    jobCategory: ['', required],
    firstName: [nothing, required],
    lastName: [nothing, required],
    gender: ['', required],
    dob: ['', required],
    nic: [nothing, required],
    phone: [nothing, required],
    civilStatus: [nothing, required],
    email: [nothing, [required, Validators.pattern(literalDotEmailPattern)]],
    password: [nothing, required],
    confirmPassword: [nothing, required],
    firstAddressLine: [nothing, required],
    secondAddressLine: [nothing],
    district: ['', required],
    city: ['', required],
    olExam: [''],
    alExam: [''],
    qualifications: [untouchedBox],
    experience: [untouchedBox],
    other: [untouchedBox],
  });
}

export type RegistrationForm = ReturnType<typeof registrationForm>;
