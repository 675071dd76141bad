/*
 * Compares the profile form's e-mail rule with the account forms' one: "a@bcd" passes here, the
 * "c" standing where the dot would be, and fails there.
 */
import { literalDotEmailPattern } from '../../components/form-pieces/email-pattern';
import { buildProfileForm } from './profile-form';

describe("the profile form's e-mail rule", () => {
  const errorsOf = (value: string | null) => {
    const email = buildProfileForm().controls.email;
    email.setValue(value);
    return Object.keys(email.errors ?? {});
  };

  // Where the two rules part: any one character between domain and suffix passes here.
  it.each([
    ['a@b.c', [], true],
    ['a@bcd', [], false],
    ['a@b_c', [], false],
    ['a b@c.d', ['pattern'], false],
    ['', ['required'], false],
  ])('%j gives %j, where the account forms accept it: %s', (address, errors, accountForms) => {
    // The pattern validator skips empty text, so '' gives `required` alone.
    expect(errorsOf(address)).toEqual(errors);
    expect(literalDotEmailPattern.test(address)).toBe(accountForms);
  });
});
