/*
 * Checks when the later code is fetched, when the mark for its arrival is set and which listed
 * names are accepted. A test writes the list into the page, resolves the first screen by hand and
 * then plays the network by sending load and error events to the preload links. Links, lists and
 * marks belong to the page and outlive the test bed, so they are removed after each test.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { AppCodePreloads, appCodeFetchedMark, appCodeFiles } from './app-code-preloads';
import { FirstScreen } from './first-screen';

describe('AppCodePreloads', () => {
  // Resolves the first screen's promise; beforeEach assigns it when the service's value is built.
  let shown: () => void;
  let doc: Document;

  // The ids the build writes the lists under: the later code, and what the first tap needs.
  const list = (text: string, id = 'app-code') => {
    const script = doc.createElement('script');
    // With this type the browser treats the text as data and does not run it.
    script.type = 'application/json';
    script.id = id;
    script.textContent = text;
    doc.body.append(script);
  };
  // Reads the attribute, since the href property would give the full address instead of the bare
  // file name.
  const preloads = () =>
    Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) =>
      l.getAttribute('href'),
    );

  // Looks the link up afresh each time: a failed link is removed, and the retry makes a new one
  // for the same file.
  const link = (file: string) => doc.head.querySelector(`link[href="${file}"]`)!;
  // A count and not a yes or no, so that a mark set twice shows.
  const marked = () => performance.getEntriesByName(appCodeFetchedMark, 'mark').length;

  afterEach(() => {
    doc.querySelectorAll('link[rel="modulepreload"], #app-code, #first-tap-code').forEach((e) => e.remove());
    performance.clearMarks(appCodeFetchedMark);
  });

  beforeEach(() => {
    // The page itself: the app listens on its window for the browser coming back online.
    doc = document;
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: FirstScreen, useValue: { shown: new Promise<void>((resolve) => (shown = resolve)) } },
      ],
    });
  });

  it('fetches every listed file once the first screen is shown, not before', async () => {
    list('["chunk-A.js","chunk-B.js"]');
    TestBed.inject(AppCodePreloads).start();
    await Promise.resolve();
    expect(preloads()).toEqual([]);

    shown();
    // The fetch hangs on the promise's then, so one microtask has to pass after shown().
    await Promise.resolve();
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it("fetches what the first tap needs first, and counts it with the rest before the app's sign", async () => {
    list('["chunk-A.js","chunk-B.js"]');
    list('["chunk-OVERLAY.js"]', 'first-tap-code');
    TestBed.inject(AppCodePreloads).start();
    shown();
    await Promise.resolve();
    expect(preloads()).toEqual(['chunk-OVERLAY.js', 'chunk-A.js', 'chunk-B.js']);
    // Two of three have loaded, which leaves one in flight and no mark; the overlay file brings
    // the count to 0.
    ['chunk-A.js', 'chunk-B.js'].forEach((file) => link(file).dispatchEvent(new Event('load')));
    expect(marked()).toBe(0);
    link('chunk-OVERLAY.js').dispatchEvent(new Event('load'));
    expect(marked()).toBe(1);
  });

  it('asks again for a file that could not be fetched, once the browser is back online', async () => {
    list('["chunk-A.js","chunk-B.js"]');
    TestBed.inject(AppCodePreloads).start();
    shown();
    await Promise.resolve();
    // The error handler removes the link and remembers the file for the next online event.
    doc.head.querySelector('link[href="chunk-B.js"]')?.dispatchEvent(new Event('error'));
    expect(preloads()).toEqual(['chunk-A.js']);

    window.dispatchEvent(new Event('online'));
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  describe('the mark that all later code is in the page', () => {
    it('comes once every listed file has loaded, not at the first', async () => {
      list('["chunk-A.js","chunk-B.js"]');
      TestBed.inject(AppCodePreloads).start();
      shown();
      await Promise.resolve();
      link('chunk-A.js').dispatchEvent(new Event('load'));
      expect(marked()).toBe(0);

      link('chunk-B.js').dispatchEvent(new Event('load'));
      expect(marked()).toBe(1);
      // Nothing is missing, so an empty list is fetched and the mark's check runs again; the count
      // must stay at 1.
      window.dispatchEvent(new Event('online'));
      expect(marked()).toBe(1);
    });

    it('waits for a file that failed until it has loaded when asked for again', async () => {
      list('["chunk-A.js","chunk-B.js"]');
      TestBed.inject(AppCodePreloads).start();
      shown();
      await Promise.resolve();
      link('chunk-A.js').dispatchEvent(new Event('load'));
      link('chunk-B.js').dispatchEvent(new Event('error'));
      // Nothing is in flight any more, but chunk-B.js is still missing, and that alone holds the
      // mark back.
      expect(marked()).toBe(0);

      window.dispatchEvent(new Event('online'));
      // Now the missing list is empty and one file is in flight, so the mark still waits. The
      // second failure puts the file back on the list for another round.
      expect(marked()).toBe(0);
      link('chunk-B.js').dispatchEvent(new Event('error'));
      window.dispatchEvent(new Event('online'));
      link('chunk-B.js').dispatchEvent(new Event('load'));
      expect(marked()).toBe(1);
    });

    it('comes with the first screen when there is nothing to fetch (a development build)', async () => {
      TestBed.inject(AppCodePreloads).start();
      // Even with nothing to fetch, the mark has to wait for the first screen.
      await Promise.resolve();
      expect(marked()).toBe(0);
      shown();
      await Promise.resolve();
      expect(marked()).toBe(1);
    });
  });

  // Bad input gives an empty list and does not throw. In the last row the slashes rule out three
  // entries, 7 is no string and styles.css does not end in .js, which leaves chunk-A.js.
  it.each([
    ['no list (a development build)', undefined, []],
    ['a list that is no JSON', '["chunk-A.js"', []],
    ['a list that is no list', '{"a":"chunk-A.js"}', []],
    [
      'addresses and paths, which it leaves out',
      '["chunk-A.js","https://elsewhere.example/x.js","../x.js","/x.js",7,"styles.css"]',
      ['chunk-A.js'],
    ],
  ])('reads %s', (_, text, files) => {
    if (text !== undefined) list(text);
    expect(appCodeFiles(doc)).toEqual(files);
  });
});
