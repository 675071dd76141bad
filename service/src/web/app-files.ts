import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Encoding } from '../http/content-encoding.js';

export interface AppFile {
  type: string;
  cacheControl: string;
  etag: string;
  body: Buffer;
  /** Copies compressed when the app was built, where they are smaller. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const suffixes: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
// The build names its scripts and styles by their content: such a file never changes under its name.
// Its entry files take eight capitals and digits ("main-PY3DTMFK.js"), its merged chunks eight
// characters of either case, "_" or "-" ("chunk-09NQjpss.js").
const contentNamed = /^(chunk-[\w-]{8}|[a-z-]+-[A-Z0-9]{8})\.(js|css)$/;

/** Whether the build named a file of its folder (`name`, relative to it) by its content. */
export function isContentNamed(name: string): boolean {
  return contentNamed.test(name);
}

/** The built app, read once into memory with its compressed copies: served without touching the disk. */
export function loadAppFiles(webRoot: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  const names = new Set(readdirSync(webRoot, { recursive: true }).map(String));
  for (const name of names) {
    if (name.endsWith('.br') || name.endsWith('.gz')) continue;
    const file = path.join(webRoot, name);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      continue; // a folder
    }
    const encoded: AppFile['encoded'] = {};
    for (const [encoding, suffix] of Object.entries(suffixes) as [Encoding, string][]) {
      if (!names.has(`${name}${suffix}`)) continue;
      const copy = readFileSync(`${file}${suffix}`);
      if (copy.length < body.length) encoded[encoding] = copy;
    }
    const urlPath = `/${name.split(path.sep).join('/')}`;
    files.set(urlPath, {
      type: types[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: isContentNamed(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      body,
      encoded,
    });
  }
  return files;
}
