/*
 * Pins which links `webAddress` accepts: only those with an http or https scheme, while other
 * schemes, addresses without one, blank texts and values that are not text give null.
 */
import { webAddress } from './web-address';

// URL parsers ignore capitals in the scheme, leading blanks and inner tabs, so a plain comparison
// with "javascript:" would miss several of these rows.
describe('webAddress', () => {
  // Accepted addresses come back exactly as sent, blanks and capitals included.
  it.each([
    ['https://fair.example.com/', 'https://fair.example.com/'],
    ['http://fair.example.com/a?b=1', 'http://fair.example.com/a?b=1'],
    [' https://fair.example.com', ' https://fair.example.com'],
    ['HTTPS://FAIR.example.com', 'HTTPS://FAIR.example.com'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['\n javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:a@b.lk', null],
    ['ftp://fair.example.com/', null],
    ['fair.example.com/talvora', null],
    ['/home-results', null],
    ['//fair.example.com/', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    [42, null],
  ])('the link %j opens %j', (link, opened) => {
    expect(webAddress(link)).toBe(opened);
  });
});
