import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { AppCodePreloads, appCodeFiles } from './app-code-preloads';
import { FirstScreen } from './first-screen';

describe('AppCodePreloads', () => {
  let shown: () => void;
  let doc: Document;

  const list = (text: string) => {
    const script = doc.createElement('script');
    script.type = 'application/json';
    // The id the build writes the list under.
    script.id = 'app-code';
    script.textContent = text;
    doc.body.append(script);
  };
  const preloads = () =>
    Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) =>
      l.getAttribute('href'),
    );

  afterEach(() => doc.querySelectorAll('link[rel="modulepreload"], #app-code').forEach((e) => e.remove()));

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
    await Promise.resolve();
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('asks again for a file that could not be fetched, once the browser is back online', async () => {
    list('["chunk-A.js","chunk-B.js"]');
    TestBed.inject(AppCodePreloads).start();
    shown();
    await Promise.resolve();
    doc.head.querySelector('link[href="chunk-B.js"]')?.dispatchEvent(new Event('error'));
    expect(preloads()).toEqual(['chunk-A.js']);

    window.dispatchEvent(new Event('online'));
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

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
