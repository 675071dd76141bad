/*
 * Fetches one address for each kind of reply over a real TLS connection and compares the complete
 * set of headers with a written-out list. `lasting` first takes out the headers that vary from
 * reply to reply, so what is left can be compared as a whole, and an added header fails the test
 * just like a lost one. The web root and the certificate folder are temporary, made when the
 * module loads and removed in `afterAll`. The expected sets build on each other: `transport` is
 * part of `page`, and both are spread into the cases.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadTls } from '../src/security/tls.js';
import { httpsGet } from './support/https-client.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let port: number;
const folders = [mkdtempSync(path.join(tmpdir(), 'talvora-web-')), mkdtempSync(path.join(tmpdir(), 'talvora-tls-'))];
const [webRoot = '', tlsDir = ''] = folders;

beforeAll(async () => {
  // The only file in the web root. It answers for `/` and also for `/home-results`, which has no
  // file of its own.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><app-root></app-root>');
  const https = await loadTls({ certFile: undefined, keyFile: undefined, dir: tlsDir });
  t = await startTestApp({ webRoot }, { https });
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  // Known only after `listen`, because port 0 leaves the choice to the system.
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await t.close();
  // After the app has closed, so that it no longer serves from folders that are being removed.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const transport = {
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
};

// Helmet's set written out: what a browser gets must not change when the headers are made another way.
const page = {
  ...transport,
  'content-security-policy':
    "default-src 'self';script-src 'self';script-src-attr 'none';style-src 'self' 'unsafe-inline';img-src 'self' data: blob:;font-src 'self' data:;connect-src 'self' blob: data:;media-src 'self' blob:;object-src 'none';base-uri 'self';form-action 'self';frame-ancestors 'self'",
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'SAMEORIGIN',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/**
 * `no-cache` lets a browser keep the page but makes it ask again before each use, so a new build
 * is noticed.
 */
const appPage = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  vary: 'Accept-Encoding',
};

describe('the headers of each kind of reply', () => {
  // In a spread the later key wins: the reset page takes over the set in `page`, but its own
  // stricter content policy replaces the one there. Operations and pictures start from `transport`
  // alone, so any page header that shows up on them fails the case.
  it.each([
    ["the app's index.html", '/', { ...page, ...appPage }],
    ['a page of the app router', '/home-results', { ...page, ...appPage }],
    [
      'an operation',
      '/rest/lstJobs.php',
      {
        ...transport,
        'cache-control': 'no-store',
        'content-type': 'application/json; charset=utf-8',
        vary: 'Accept-Encoding',
      },
    ],
    [
      'a picture',
      '/uploads/demo-slide-1.webp',
      {
        ...transport,
        'content-type': 'image/webp',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        'cross-origin-resource-policy': 'cross-origin',
        'cache-control': 'public, max-age=86400',
      },
    ],
    [
      'the reset page',
      '/reset-password',
      {
        ...page,
        'content-security-policy':
          "default-src 'none'; style-src 'sha256-JImpv83SjkLYYfa58Efw5BxPOicJ+yHTGQQk90Hqb9c='; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      },
    ],
  ])('are as they have been for %s', async (_case, url, expected) => {
    const first = await httpsGet(port, url);
    expect(first.status).toBe(200);
    // Compared as a whole object, not key by key, so a header that nobody listed is found too.
    expect(lasting(first.headers)).toEqual(expected);
    // Every request of the kind gets them alike.
    expect(lasting((await httpsGet(port, url)).headers)).toEqual(expected);
  });
});

/** The headers but those that change with the time, the body or the connection. */
function lasting(headers: Record<string, string | string[] | undefined>) {
  // Naming these keys leaves them out of `rest`, which is a new object; the headers passed in are
  // not changed.
  const { date, etag, 'content-length': length, connection, 'keep-alive': keepAlive, ...rest } = headers;
  // Reads the names once so that they do not count as unused variables.
  void [date, etag, length, connection, keepAlive];
  return rest;
}
