// Every chunk the first screen needs, named in index.html as module preloads so that they load beside
// the app: the build names only some of the app's own, and none of those fetched once the app asks
// for them (the sign-in route's page, the stored member's storage).
import { readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

/** The sources whose chunks the sign-in screen needs at start. */
export const firstScreenSources = [
  'src/main.ts',
  'src/app/pages/login/login.module.ts',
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

/** Adds the first screen's preloads to the built index.html in `outputPath`. */
export async function addFirstScreenPreloads(outputPath) {
  const metafile = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8'));
  const index = join(outputPath, 'browser', 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(index, withPreloads(html, preloadFiles(metafile, firstScreenSources, html)));
}
