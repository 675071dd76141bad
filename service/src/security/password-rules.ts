import type { Fields } from '../http/fields.js';
import { Refusal } from '../refusal.js';

export const minPasswordLength = 6;
export const maxPasswordLength = 200;

/** A new password typed twice: both must agree and be long enough. */
export function checkNewPassword(password: string, again: string): string {
  if (password !== again) throw new Refusal('The two passwords do not match.');
  if ([...password].length < minPasswordLength) {
    throw new Refusal(`The password must be at least ${minPasswordLength} characters long.`);
  }
  if (password.length > maxPasswordLength) {
    throw new Refusal(`The password must be at most ${maxPasswordLength} characters long.`);
  }
  return password;
}

export function readNewPassword(fields: Fields, name: string, againName: string): string {
  return checkNewPassword(fields.raw(name, 'Password') ?? '', fields.raw(againName, 'Password') ?? '');
}

/** The app's own e-mail pattern, so that every address it lets through is accepted here too. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/.test(text);
}
