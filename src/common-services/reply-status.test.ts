/*
 * One table runs every status value through all three tests, showing where the strict and loose
 * readings part: only the text "1" separates them.
 */
import { isLooseSuccess, isLooseZero, isStrictSuccess } from './reply-status';

describe('status tests', () => {
  // Texts go through `Number()`, so "" and " " both become 0. `true` and `[1]` would become 1 the
  // same way, but are refused because only numbers and texts are converted.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // label, status, strict, loose, loose zero
    ['the number 1', 1, true, true, false],
    ['the text "1"', '1', false, true, false],
    ['the number 0', 0, false, false, true],
    ['the text "0"', '0', false, false, true],
    ['the empty text', '', false, false, true],
    ['a blank text', ' ', false, false, true],
    ['the number 2', 2, false, false, false],
    ['the text "yes"', 'yes', false, false, false],
    ['true', true, false, false, false],
    ['null', null, false, false, false],
    ['a list holding 1', [1], false, false, false],
    ['no status at all', undefined, false, false, false],
  ])('%s', (_, status, strict, loose, zero) => {
    // The undefined row leaves the property out altogether, as in a reply without a status.
    const reply = status === undefined ? {} : { status };
    expect(isStrictSuccess(reply)).toBe(strict);
    expect(isLooseSuccess(reply)).toBe(loose);
    expect(isLooseZero(reply)).toBe(zero);
  });

  it('treats a missing reply as failure', () => {
    expect(isStrictSuccess(null)).toBe(false);
    expect(isLooseSuccess(undefined)).toBe(false);
    expect(isLooseZero(null)).toBe(false);
  });
});
