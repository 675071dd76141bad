// Every chunk the first screen needs, named in index.html as module preloads so that they load beside
// the app: the build names only some of the app's own, and none of those fetched once the app asks
// for them (the sign-in route's page, the stored member's storage).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

/** The sources whose chunks the sign-in screen needs at start: every page loads with the overlays. */
export const firstScreenSources = [
  'src/main.ts',
  'src/app/pages/login/login.module.ts',
  'src/app/feedback/overlay-toolkit.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

/**
 * The output files (chunks sit at the top of the browser folder) that the chunks holding `sources`
 * need, their static imports included, leaving out what `html` already names. `metafile` is the
 * build's stats JSON.
 */
export function preloadFiles(metafile, sources, html) {
  const outputs = metafile.outputs ?? {};
  const named = new Set();
  const visit = (path) => {
    if (named.has(path) || !outputs[path]) return;
    named.add(path);
    for (const next of outputs[path].imports ?? []) if (next.kind === 'import-statement') visit(next.path);
  };
  // By the sources a chunk holds: after the chunk merge only the app's own entry is named as one.
  for (const [path, output] of Object.entries(outputs)) {
    if (Object.keys(output.inputs ?? {}).some((input) => sources.includes(input))) visit(path);
  }
  return [...named]
    .map((path) => basename(path))
    .filter((file) => /\.js$/.test(file) && !html.includes(`"${file}"`))
    .sort();
}

/** `html` with a module preload for each file, at the end of its head. */
export function withPreloads(html, files) {
  if (files.length === 0) return html;
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * The code files that `html` does not load at start, for the app to fetch once its first screen is
 * shown (see src/app/code-loading/app-code-preloads.ts); `files` are the build's output file names.
 */
export function laterFiles(files, html) {
  return files.filter((file) => /^[\w.-]+\.js$/.test(file) && !html.includes(`"${file}"`)).sort();
}

/** `html` with the list of later code files, as data the app reads (never run), at the end of its body. */
export function withLaterFiles(html, files) {
  const list = `<script type="application/json" id="app-code">${JSON.stringify(files)}</script>`;
  return html.replace('</body>', `${list}</body>`);
}

/** Sources of `sources` that no output file of the build holds: a rule that no longer matches. */
export function unmatchedSources(metafile, sources) {
  const held = new Set(Object.values(metafile.outputs ?? {}).flatMap((output) => Object.keys(output.inputs ?? {})));
  return sources.filter((source) => !held.has(source));
}

/**
 * Adds the first screen's preloads and the list of the later code files to the built index.html in
 * `outputPath`. Fails when a first-screen source is in no chunk: renamed or moved, it would
 * otherwise silently load late.
 */
export async function addFirstScreenPreloads(outputPath) {
  const metafile = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8'));
  const unmatched = unmatchedSources(metafile, firstScreenSources);
  if (unmatched.length > 0) {
    throw new Error(`The first screen's preloads name sources the build does not hold: ${unmatched.join(', ')}`);
  }
  const index = join(outputPath, 'browser', 'index.html');
  const built = await readFile(index, 'utf8');
  const html = withPreloads(built, preloadFiles(metafile, firstScreenSources, built));
  const files = (await readdir(join(outputPath, 'browser'))).filter((name) => name.endsWith('.js'));
  await writeFile(index, withLaterFiles(html, laterFiles(files, html)));
}
