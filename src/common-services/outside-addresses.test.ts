/*
 * Tables for the two functions that turn addresses from the service into something a page may use:
 * `serverPicture` for pictures and `webAddress` for links. Both answer null when there is nothing
 * usable.
 */
import { serverPicture } from './server-picture';
import { webAddress } from './web-address';

describe('addresses that come from the service', () => {
  it.each([
    ['//h/uploads/a.svg', 'https://h/uploads/a.svg'],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
  ])('the picture path %j is shown as %j', (path, shown) => {
    expect(serverPicture(path)).toBe(shown);
  });

  // An address with no scheme of its own gives null, even "//fair.example.com/", the form that
  // `serverPicture` completes with "https:".
  it.each([
    ['https://fair.example.com/', 'https://fair.example.com/'],
    ['http://fair.example.com/a?b=1', 'http://fair.example.com/a?b=1'],
    [' https://fair.example.com', 'https://fair.example.com/'],
    ['HTTPS://FAIR.example.com', 'https://fair.example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//fair.example.com/', null],
    ['/home-results', null],
    ['mailto:a@b.lk', null],
    ['', null],
    [undefined, null],
  ])('the link %j opens %j', (link, opened) => {
    expect(webAddress(link)).toBe(opened);
  });
});
