// What the build writes into index.html for the start-up loading (run by scripts/build-app.mjs): a
// module preload for every chunk the first screen draws with (its sources' chunks and, at low
// priority, the toolkit's own loads), so they load beside the app rather than one after another; the
// list of what its first tap needs and the list of every other code file, both fetched by the app once
// its first screen is shown (app-code-preloads.ts). Plain functions over text: the build does the file
// work.

/**
 * The sources whose chunks the sign-in screen needs. `paint`: what it draws with, preloaded. `tap`:
 * what its first tap needs (every page loads with the overlays): fetched first once the form takes
 * input, so that nothing of theirs is fetched or run while the first screen starts; a browser that
 * goes offline after that has them, as it does the start's own files.
 */
export const firstScreenSources = {
  paint: ['src/main.ts', 'src/app/pages/login/login.module.ts', 'node_modules/@capacitor/preferences/dist/esm/web.js'],
  tap: ['src/app/feedback/overlay-toolkit.ts'],
};

/** The id of the element that lists the later code files; app-code-preloads.ts reads it. */
export const appCodeListId = 'app-code';

/** The id of the element that lists what the first screen's first tap needs; app-code-preloads.ts reads it. */
export const firstTapListId = 'first-tap-code';

const fileName = (path) => path.split('/').pop();

/** Sources of `sources` that no output file of the build holds: a rule that no longer matches. */
export function unmatchedSources(metafile, sources) {
  const held = new Set(Object.values(metafile.outputs ?? {}).flatMap((output) => Object.keys(output.inputs ?? {})));
  return sources.filter((source) => !held.has(source));
}

/** The output files that hold any of `sources`. */
export function sourceChunks(metafile, sources) {
  return Object.entries(metafile.outputs ?? {})
    .filter(([, output]) => Object.keys(output.inputs ?? {}).some((input) => sources.includes(input)))
    .map(([path]) => path);
}

/**
 * The code files (chunks sit at the top of the browser folder) of `chunks` and of everything they
 * import statically, leaving out what `html` already names. `metafile` is the build's stats JSON.
 */
export function preloadFiles(metafile, chunks, html) {
  const outputs = metafile.outputs ?? {};
  const named = new Set();
  const visit = (path) => {
    if (named.has(path) || !outputs[path]) return;
    named.add(path);
    for (const next of outputs[path].imports ?? []) if (next.kind === 'import-statement') visit(next.path);
  };
  chunks.forEach(visit);
  return [...named]
    .map(fileName)
    .filter((file) => /\.js$/.test(file) && !html.includes(`"${file}"`))
    .sort();
}

const toolkitCode = /^node_modules\/(@ionic\/core|ionicons)\//;

/**
 * The chunks the app's entry loads on its own for the toolkit: what its components fetch once they
 * first draw (tap feedback, gestures, the back button, page transitions, the icons), chunks of the
 * toolkit's code alone or of names the entry re-exports. Small, and the first screen asks for them.
 */
export function toolkitLoads(metafile) {
  const outputs = metafile.outputs ?? {};
  const entry = Object.values(outputs).find((output) => output.entryPoint === 'src/main.ts');
  return (entry?.imports ?? [])
    .filter((next) => next.kind === 'dynamic-import')
    .filter((next) => Object.keys(outputs[next.path]?.inputs ?? {}).every((input) => toolkitCode.test(input)))
    .map((next) => next.path);
}

/** `html` with a module preload for each file, at the end of its head; `priority` as fetchpriority. */
export function withPreloads(html, files, priority) {
  if (files.length === 0) return html;
  const hint = priority ? ` fetchpriority="${priority}"` : '';
  const links = files.map((file) => `<link rel="modulepreload" href="${file}"${hint}>`).join('');
  return html.replace('</head>', `${links}</head>`);
}

/** The code files of the build (`files`, its output file names) that `html` does not load at start. */
export function laterFiles(files, html) {
  return files.filter((file) => /^[\w.-]+\.js$/.test(file) && !html.includes(`"${file}"`)).sort();
}

/** `html` with a list of code files under `id`, as data the app reads (never run), at the end of its body. */
function withFileList(html, id, files) {
  const list = `<script type="application/json" id="${id}">${JSON.stringify(files)}</script>`;
  return html.replace('</body>', `${list}</body>`);
}

/** `html` with the list of later code files. */
export function withLaterFiles(html, files) {
  return withFileList(html, appCodeListId, files);
}

/** `html` with the list of the files the first screen's first tap needs. */
export function withFirstTapFiles(html, files) {
  return withFileList(html, firstTapListId, files);
}

/**
 * `html` with the first screen's largest picture fetched at once, first among its pictures: the
 * sign-in logo is a style's background, which the browser would find only once the page has drawn.
 */
export function withPicturePreload(html, address) {
  return html.replace('</head>', `<link rel="preload" as="image" href="${address}" fetchpriority="high"></head>`);
}

/**
 * The built index.html with the first screen's preloads and the list of the later code files.
 * Throws when a first-screen source is in no chunk: renamed or moved, it would otherwise silently
 * load late. `files` are the build's output file names; `sources` the first screen's.
 */
export function indexHtmlWithCodeLoading(html, metafile, files, sources = firstScreenSources) {
  const unmatched = unmatchedSources(metafile, [...sources.paint, ...sources.tap]);
  if (unmatched.length > 0) {
    throw new Error(`The first screen's preloads name sources the build does not hold: ${unmatched.join(', ')}`);
  }
  const toolkit = toolkitLoads(metafile);
  if (toolkit.length === 0)
    throw new Error("The build's entry loads none of the toolkit's own chunks: the rule needs a look");
  // By the sources a chunk holds: after the chunk merge only the app's own entry is named as one.
  const painted = withPreloads(html, preloadFiles(metafile, sourceChunks(metafile, sources.paint), html));
  const preloaded = withPreloads(painted, preloadFiles(metafile, toolkit, painted), 'low');
  const tapped = withFirstTapFiles(preloaded, preloadFiles(metafile, sourceChunks(metafile, sources.tap), preloaded));
  return withLaterFiles(tapped, laterFiles(files, tapped));
}
