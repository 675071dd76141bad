// Production build of the app. TALVORA_API_URL names the web service the build talks to
// (default https://localhost:8443/rest/, the stand-in service of `npm start`); TALVORA_MEMBER_PORTAL_URL
// names the member portal of the single job's notice (default: the service's own web host).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { indexHtmlWithCodeLoading, withPicturePreload } from '../src/app/code-loading/index-html.mjs';
import { bin, root, run } from './run.mjs';

const compressible = /\.(html|js|mjs|css|json|webmanifest|map|txt|svg|xml|ico)$/;

/** One line naming the setting when the address is not https://host/rest/; undefined when it is. */
export function apiUrlProblem(apiUrl) {
  const problem = `TALVORA_API_URL must be an address of the form https://host/rest/ (got ${JSON.stringify(apiUrl)})`;
  let url;
  try {
    url = new URL(apiUrl);
  } catch {
    return problem;
  }
  const plain = url.protocol === 'https:' && url.pathname === '/rest/' && !url.search && !url.hash && !url.username;
  return plain && /^https:\/\/[^/?#\s'"\\]+\/rest\/$/.test(apiUrl) ? undefined : problem;
}

/**
 * Builds the app into `outputPath` (default dist/app), names the first screen's lazy chunks as preloads
 * in index.html and puts brotli and gzip copies beside its files.
 */
export async function buildApp({
  apiUrl = process.env.TALVORA_API_URL,
  memberPortalUrl = process.env.TALVORA_MEMBER_PORTAL_URL,
  outputPath,
} = {}) {
  // The stats name each chunk's imports, which the first screen's preloads are read from.
  const args = ['build', '--configuration', 'production', '--stats-json'];
  if (apiUrl) {
    const problem = apiUrlProblem(apiUrl);
    if (problem) throw new Error(problem);
    args.push('--define', `TALVORA_API_URL=${JSON.stringify(apiUrl)}`);
  }
  if (memberPortalUrl) {
    if (!/^https:\/\/[^\s'"\\/]+(\/[^\s'"\\]*)?$/.test(memberPortalUrl)) {
      throw new Error(
        `TALVORA_MEMBER_PORTAL_URL must look like https://host/path (got ${JSON.stringify(memberPortalUrl)})`,
      );
    }
    args.push('--define', `TALVORA_MEMBER_PORTAL_URL=${JSON.stringify(memberPortalUrl)}`);
  }
  if (outputPath) args.push('--output-path', outputPath);
  // The builder's chunk merge: the start fetches a few files, not many small ones one after another.
  await run(bin('ng'), args, { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  const output = outputPath ?? join(root, 'dist', 'app');
  await addCodeLoading(output, apiUrl || undefined);
  await precompress(join(output, 'browser'));
}

/** Writes the start-up loading into the built index.html (src/app/code-loading/index-html.mjs). */
async function addCodeLoading(outputPath, apiUrl) {
  const metafile = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8'));
  const index = join(outputPath, 'browser', 'index.html');
  const files = await readdir(join(outputPath, 'browser'));
  const html = indexHtmlWithCodeLoading(await readFile(index, 'utf8'), metafile, files);
  await writeFile(index, withPicturePreload(html, signInLogoAddress(apiUrl)));
}

/** Where the sign-in page takes its logo from: the service's web host (src/environments/environment.ts). */
function signInLogoAddress(apiUrl = 'https://localhost:8443/rest/') {
  return new URL('/assets/images/logo.png', apiUrl).href;
}

/** The service sends these to browsers that accept them, so a phone downloads fewer bytes. */
async function precompress(dir) {
  const names = (await readdir(dir, { recursive: true })).filter((name) => compressible.test(name));
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  await Promise.all(
    names.map(async (name) => {
      const file = join(dir, name);
      if (!(await stat(file)).isFile()) return;
      const body = await readFile(file);
      const copies = [
        ['.br', await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
        ['.gz', await gzipped(body, { level: 9 })],
      ];
      for (const [suffix, copy] of copies) if (copy.length < body.length) await writeFile(`${file}${suffix}`, copy);
    }),
  );
}

// `node scripts/build-app.mjs [--output-path DIR]`: what `npm run build` and the journeys run.
if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--output-path');
  buildApp(at === -1 ? {} : { outputPath: process.argv[at + 1] }).catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
