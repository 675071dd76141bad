/*
 * Checks the pattern together with the required rule, as a form control applies them, by the keys
 * of the errors that result.
 */
import { FormControl, Validators } from '@angular/forms';

import { literalDotEmailPattern } from './email-pattern';

describe('the e-mail rule of the account forms', () => {
  const errorsOf = (value: string | null) =>
    new FormControl(value, [Validators.required, Validators.pattern(literalDotEmailPattern)]).errors;

  // "a@b..c" passes because the suffix may itself hold dots and hyphens: "b" is the domain and
  // ".c" the suffix.
  it.each(['a@b.c', 'x.y+z_-@mail.co.uk', 'A9@b-c.D9', 'a@b.c.', 'a@b..c'])('accepts %s', (address) => {
    expect(errorsOf(address)).toBeNull();
  });

  it.each(['a b@c.d', 'a@bcd', 'a@b_c.d', 'a@.b', 'é@b.c', '@b.c', 'a@b.', 'a@b.c ', ' a@b.c', 'a@b@c.d'])(
    'refuses %s by the pattern alone',
    (address) => {
      expect(Object.keys(errorsOf(address) ?? {})).toEqual(['pattern']);
    },
  );

  // Angular's pattern validator passes over empty values, so only the required rule reports them.
  it.each([null, ''])('refuses %j as required only', (value) => {
    expect(Object.keys(errorsOf(value) ?? {})).toEqual(['required']);
  });
});
