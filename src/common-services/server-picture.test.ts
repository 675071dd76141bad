/*
 * Checks that a non-empty text path gains "https:" and that anything else gives null.
 */
import { serverPicture } from './server-picture';

describe('serverPicture', () => {
  it.each([
    ['//h/uploads/a.svg', 'https://h/uploads/a.svg'],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
  ])('shows the picture path %j as %j', (path, shown) => {
    expect(serverPicture(path)).toBe(shown);
  });
});
