import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface FileSizes {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

export interface InitialBundle {
  /** index.html, the styles and scripts it names, and every script those import statically. */
  initial: FileSizes;
  /** The scripts index.html itself asks to be preloaded. */
  preloads: FileSizes;
}

/**
 * What a browser must load before the app starts, read from the built files: a script's static
 * imports head the file in the build's output, so they are read from there; `import(...)` is lazy.
 */
export function initialBundle(webRoot: string): InitialBundle {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((match) => match[0]);
  const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const local = (address: string | undefined): address is string =>
    address !== undefined && !/^[a-z]+:|^\/\//i.test(address);

  const scripts = tags.filter((tag) => tag.startsWith('<script')).map((tag) => attribute(tag, 'src'));
  const styles = tags
    .filter((tag) => tag.startsWith('<link') && attribute(tag, 'rel') === 'stylesheet')
    .map((tag) => attribute(tag, 'href'));
  const preloads = tags
    .filter((tag) => tag.startsWith('<link') && attribute(tag, 'rel') === 'modulepreload')
    .map((tag) => attribute(tag, 'href'))
    .filter(local);

  const initial = new Set<string>(['index.html', ...styles.filter(local)]);
  const pending = scripts.filter(local);
  while (pending.length > 0) {
    const name = pending.shift() as string;
    if (initial.has(name)) continue;
    initial.add(name);
    const code = readFileSync(path.join(webRoot, name), 'utf8');
    for (const imported of staticImports(code)) pending.push(path.posix.join(path.posix.dirname(name), imported));
  }
  return { initial: sizes(webRoot, [...initial]), preloads: sizes(webRoot, preloads) };
}

/** The modules named by the import and export-from statements at the head of a module. */
export function staticImports(code: string): string[] {
  const head = /(?:\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*\n|(?:import|export)\s*(?:[^"';]*?\bfrom\s*)?(["'])([^"']+)\1\s*;?)/y;
  const found: string[] = [];
  let match: RegExpExecArray | null;
  while (head.lastIndex < code.length && (match = head.exec(code)) !== null) {
    if (match[2] !== undefined) found.push(match[2]);
  }
  return found;
}

function sizes(webRoot: string, files: string[]): FileSizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(path.join(webRoot, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length;
  }
  return { files, raw, gzip, brotli };
}
