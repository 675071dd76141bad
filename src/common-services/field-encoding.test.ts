/*
 * Checks that encoded form fields survive decoding and pins the exact text sent for special
 * values.
 */
import { encodeFields } from './field-encoding';

describe('encodeFields', () => {
  it('keeps every value intact and in order through a form decoder', () => {
    // Each value breaks if some character goes out raw: "%41" would come back as "A", and "1+1" as
    // "1 1".
    const values = ['a&b=c', '1+1 = 2', '  blanks  ', 'Ünïcödé ශ්‍රී 日本', '%41', '#?/'];
    const fields = values.map((value, i) => [`f${i}`, value] as const);

    const decoded = [...new URLSearchParams(encodeFields(fields)).entries()];

    expect(decoded).toEqual(fields.map(([name, value]) => [name, value]));
  });

  // Null, undefined and the empty text all go out as an empty value, so the receiver cannot tell
  // them apart; false and numbers keep their text.
  it.each([
    ['an unset value', null, 'v='],
    ['an undefined value', undefined, 'v='],
    ['a true flag', true, 'v=true'],
    ['a false flag', false, 'v=false'],
    ['a number', 12, 'v=12'],
    ['the empty text', '', 'v='],
    ['a plus sign', '+', 'v=%2B'],
  ])('sends %s as %s', (_, value, encoded) => {
    expect(encodeFields([['v', value]])).toBe(encoded);
  });

  it('encodes names too, and gives the empty text for no fields', () => {
    expect(encodeFields([['a b&', 'x']])).toBe('a%20b%26=x');
    expect(encodeFields([])).toBe('');
  });
});
