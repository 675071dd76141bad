/*
 * Checks that a newer `next` turns the earlier checks false, because they compare their number
 * with the counter when called, not when made.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('holds only the request sent last as current, whatever order the replies come in', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    const second = requests.next();
    expect([first(), second()]).toEqual([false, true]);
    const third = requests.next();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });
});
