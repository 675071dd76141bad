/*
 * Checks the index.html functions against small hand-made build stats and a one-line page. The
 * stats go from sources to the chunks that hold them, then along static imports to the files to
 * name. The last tests but one run the whole chain, where each step reads the page the step before
 * it wrote, so no file is named twice.
 */
import { describe, expect, it } from 'vitest';

// The build's own rules, in plain JavaScript beside the app's start-up loading; tested here, in Node.
import {
  indexHtmlWithCodeLoading,
  laterFiles,
  preloadFiles,
  sourceChunks,
  toolkitLoads,
  unmatchedSources,
  withFirstTapFiles,
  withLaterFiles,
  withPreloads,
  withPicturePreload,
} from './index-html.mjs';

type Import = { path: string; kind: string };
const imported = (path: string): Import => ({ path, kind: 'import-statement' });
const loaded = (path: string): Import => ({ path, kind: 'dynamic-import' });
/**
 * The functions read only the keys of `inputs`, so the byte count can be anything.
 */
const output = (sources: string[], ...imports: Import[]) => ({
  inputs: Object.fromEntries(sources.map((source) => [source, { bytesInOutput: 1 }])),
  imports,
});

// The build's stats: each output file with the sources it holds and what it imports.
const metafile = {
  outputs: {
    'main-M.js': {
      ...output(
        ['src/main.ts'],
        imported('chunk-SHARED.js'),
        imported('chunk-CORE.js'),
        loaded('chunk-LOGIN.js'),
        loaded('chunk-GESTURE.js'),
        loaded('chunk-BACK.js'),
        loaded('chunk-OVERLAY.js'),
      ),
      entryPoint: 'src/main.ts',
    },
    // What the toolkit's components fetch once they draw: its own code, or names the entry re-exports.
    'chunk-GESTURE.js': output(['node_modules/@ionic/core/components/p-swipe.js'], imported('main-M.js')),
    'chunk-BACK.js': output([], imported('main-M.js')),
    'chunk-SHARED.js': output(['node_modules/@angular/core/fesm2022/core.mjs']),
    'chunk-CORE.js': output(['node_modules/@ionic/core/components/ion-app.js']),
    'chunk-LOGIN.js': output(
      ['src/app/pages/login/login.page.ts', 'src/app/pages/login/login.module.ts'],
      imported('chunk-SHARED.js'),
      imported('chunk-INPUT.js'),
      loaded('chunk-LATER.js'),
    ),
    'chunk-INPUT.js': output(['node_modules/@ionic/core/components/ion-input.js'], imported('chunk-SHARED.js')),
    'chunk-LATER.js': output(['src/app/pages/register/register.module.ts']),
    'chunk-OVERLAY.js': output(
      ['src/app/feedback/overlay-toolkit.ts'],
      imported('chunk-SHARED.js'),
      imported('chunk-INPUT.js'),
    ),
    'chunk-LOGIN.js.map': output(['src/app/pages/login/login.module.ts']),
  },
};
/**
 * Names `chunk-SHARED.js` and `main-M.js` in double quotes, the form the functions search for, so
 * both count as loaded at start.
 */
const html =
  '<html><head><link rel="modulepreload" href="chunk-SHARED.js"><script src="main-M.js" type="module"></script></head><body></body></html>';

describe('what the build writes into index.html', () => {
  it.each([
    [
      'a lazy page: its chunk and static imports, not its later loads',
      ['src/app/pages/login/login.module.ts'],
      ['chunk-INPUT.js', 'chunk-LOGIN.js'],
    ],
    ['the entry: what the build did not name', ['src/main.ts'], ['chunk-CORE.js']],
    ['a source without a chunk: nothing', ['src/app/pages/none.ts'], []],
  ])('names for %s, leaving out what index.html has', (_, sources, files) => {
    // For the login source, `sourceChunks` finds `chunk-LOGIN.js` and its `.map`; static imports
    // add SHARED and INPUT. The page names SHARED and the map is no `.js` file, so INPUT and LOGIN
    // remain, sorted. `chunk-LATER.js` is a dynamic import and is not followed.
    expect(preloadFiles(metafile, sourceChunks(metafile, sources), html)).toEqual(files);
  });

  it('reads stats without outputs as naming nothing', () => {
    expect(preloadFiles({}, sourceChunks({}, ['src/main.ts']), html)).toEqual([]);
  });

  it('adds the preloads at the end of the head, and leaves a page without any alone', () => {
    expect(withPreloads(html, ['chunk-LOGIN.js'])).toContain(
      '<script src="main-M.js" type="module"></script><link rel="modulepreload" href="chunk-LOGIN.js"></head>',
    );
    expect(withPreloads(html, [])).toBe(html);
    expect(withPreloads(html, ['chunk-LATER.js'], 'low')).toContain(
      '<link rel="modulepreload" href="chunk-LATER.js" fetchpriority="low"></head>',
    );
  });

  it('names the sources that no chunk holds, so the build can refuse them', () => {
    expect(unmatchedSources(metafile, ['src/main.ts', 'src/app/pages/login/login.module.ts'])).toEqual([]);
    expect(unmatchedSources(metafile, ['src/main.ts', 'src/app/pages/renamed.ts'])).toEqual([
      'src/app/pages/renamed.ts',
    ]);
  });

  it('lists every code file the page does not load at start, as data at the end of the body', () => {
    const page = withPreloads(html, ['chunk-LOGIN.js']);
    const files = ['main-M.js', 'chunk-SHARED.js', 'chunk-LOGIN.js', 'chunk-LATER.js', 'chunk-CORE.js', 'styles-S.css'];
    // The page names main-M, SHARED and, since `withPreloads`, LOGIN. The stylesheet fails the
    // `.js` pattern, which leaves two of the six files, sorted.
    expect(laterFiles(files, page)).toEqual(['chunk-CORE.js', 'chunk-LATER.js']);
    expect(withLaterFiles(page, ['chunk-CORE.js', 'chunk-LATER.js'])).toContain(
      '<script type="application/json" id="app-code">["chunk-CORE.js","chunk-LATER.js"]</script></body>',
    );
  });

  it('a build whose first-screen sources have moved fails rather than loading them late', () => {
    const { 'chunk-OVERLAY.js': _, ...outputs } = metafile.outputs;
    // No sources are passed, so the defaults apply. Their preferences file is in no chunk of these
    // stats either, so the message names it as well, and the pattern looks for the overlay source
    // alone.
    expect(() => indexHtmlWithCodeLoading(html, { outputs }, ['main-M.js'])).toThrow(
      /src\/app\/feedback\/overlay-toolkit\.ts/,
    );
  });

  it("preloads the toolkit's own loads from the entry, not the pages it loads", () => {
    // LOGIN and OVERLAY are dynamic imports too, but hold the app's own sources. BACK holds no
    // sources, and `every` is true for an empty list, so it passes. The order is that of the
    // entry's imports, not sorted.
    expect(toolkitLoads(metafile)).toEqual(['chunk-GESTURE.js', 'chunk-BACK.js']);
  });

  it("lists the first tap's files apart from the later code, as data at the end of the body", () => {
    expect(withFirstTapFiles(html, ['chunk-OVERLAY.js'])).toContain(
      '<script type="application/json" id="first-tap-code">["chunk-OVERLAY.js"]</script></body>',
    );
  });

  it("writes all three into a build whose sources it finds: the first paint's code preloaded, the first tap's listed first", () => {
    const files = ['main-M.js', 'chunk-SHARED.js', 'chunk-CORE.js', 'chunk-LOGIN.js', 'chunk-INPUT.js'];
    // Passes its own sources because the default paint list names a file these stats do not hold,
    // which would throw.
    const page = indexHtmlWithCodeLoading(
      html,
      metafile,
      [...files, 'chunk-GESTURE.js', 'chunk-BACK.js', 'chunk-OVERLAY.js', 'chunk-LATER.js'],
      { paint: ['src/main.ts', 'src/app/pages/login/login.module.ts'], tap: ['src/app/feedback/overlay-toolkit.ts'] },
    );
    // The second group is undefined for a link without the priority, so only the toolkit's links
    // get the "(low)" mark.
    const preloads = [...page.matchAll(/modulepreload" href="([^"]+)"( fetchpriority="low")?/g)].map(
      (m) => `${m[1]}${m[2] ? ' (low)' : ''}`,
    );
    // SHARED comes from the page as it was; CORE, INPUT and LOGIN are the paint's, sorted. GESTURE
    // and BACK import main-M statically, which leads to CORE and SHARED again, but the painted
    // page already names those, so only two links are added at low priority.
    expect(preloads).toEqual([
      'chunk-SHARED.js',
      'chunk-CORE.js',
      'chunk-INPUT.js',
      'chunk-LOGIN.js',
      'chunk-BACK.js (low)',
      'chunk-GESTURE.js (low)',
    ]);
    // What the first tap needs is fetched by the app, not by index.html; a file that the paint needs
    // too (chunk-INPUT.js) is the paint's.
    expect(page).toContain('id="first-tap-code">["chunk-OVERLAY.js"]</script>');
    // The first tap's list already holds OVERLAY in double quotes, so `laterFiles` skips it and
    // LATER is all that is left.
    expect(page).toContain('id="app-code">["chunk-LATER.js"]</script>');
  });

  it("names the first screen's largest picture, to be fetched first", () => {
    expect(withPicturePreload(html, 'https://h/assets/images/logo.png')).toContain(
      '<link rel="preload" as="image" href="https://h/assets/images/logo.png" fetchpriority="high"></head>',
    );
  });
});
