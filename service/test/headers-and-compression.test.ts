/*
 * Checks the headers, compression and caching of replies over a real TLS connection. One app,
 * started once on a free local port, serves all the tests from a small web folder written by hand.
 * The files must be in place before the app starts, because it reads them then; one is deleted
 * afterwards to show that the copy in memory is used.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadTls } from '../src/security/tls.js';
import { httpsGet } from './support/https-client.js';
import { startTestApp, type TestApp } from './support/test-app.js';

let t: TestApp;
let port: number;
const webRoot = mkdtempSync(path.join(tmpdir(), 'talvora-web-'));
/**
 * Long and repetitive, so that its compressed copies differ clearly from the plain text.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(path.join(webRoot, 'main-ABCD1234.js'), script);
  // Both copies are made from the same text as the plain file, so each reply can be unpacked and
  // compared with script.
  writeFileSync(path.join(webRoot, 'main-ABCD1234.js.br'), brotliCompressSync(script));
  writeFileSync(path.join(webRoot, 'main-ABCD1234.js.gz'), gzipSync(script));
  writeFileSync(path.join(webRoot, 'assets', 'note.txt'), 'kept in memory');
  const tlsDir = mkdtempSync(path.join(tmpdir(), 'talvora-tls-'));
  const https = await loadTls({ certFile: undefined, keyFile: undefined, dir: tlsDir });
  t = await startTestApp({ webRoot }, { https });
  // Port 0 takes any free port; the number can be read only after listen has finished.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as AddressInfo).port;
  // What was read at start is served from memory, whatever happens on the disk since.
  rmSync(path.join(webRoot, 'assets', 'note.txt'));
});
// The app is closed before its web folder is removed.
afterAll(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('every HTTPS reply', () => {
  // Takes in a known and an unknown operation, the page, an upload and a path of the app, so the
  // headers cannot hang on one kind of route.
  it.each(['/rest/lstJobs.php', '/rest/unknown.php', '/', '/uploads/demo-slide-1.webp', '/reset-password'])(
    'of %s tells the browser to keep to HTTPS',
    async (url) => {
      const reply = await httpsGet(port, url);
      // 31536000 seconds are 365 days.
      expect(reply.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe("the app's page", () => {
  it('may run only its own scripts and be framed only by its own site', async () => {
    // The web folder has no file of this name, so the policy has to come with the app's own paths
    // too.
    const reply = await httpsGet(port, '/home-results');
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
    // [^;]* keeps the search inside the script-src directive; an https: source in another
    // directive does not fail it.
    expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|https:|\*)/);
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('comes with the compressed copies the build made, from memory', async () => {
    // gzip is named first, yet br is expected: the order in the header does not decide between the
    // two.
    const br = await httpsGet(port, '/main-ABCD1234.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers['content-type']).toMatch(/^text\/javascript/);
    const gz = await httpsGet(port, '/main-ABCD1234.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(gz.body).toString()).toBe(script);
    const plain = await httpsGet(port, '/main-ABCD1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // This file was deleted from the disk once the app had started, so its text can only come from
    // memory.
    expect((await httpsGet(port, '/assets/note.txt')).body.toString()).toBe('kept in memory');
  });

  it('is answered with 304 when the browser has it already', async () => {
    const first = await httpsGet(port, '/index.html', { 'accept-encoding': 'br' });
    // Asks with the same accept-encoding as before, so the tag is compared for the same form of
    // the page.
    const again = await httpsGet(port, '/index.html', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // no-cache lets the browser keep the page but makes it ask each time, which is how it comes to
    // the 304. The script may be kept for a year without asking.
    expect(first.headers['cache-control']).toBe('no-cache');
  });
});

describe('operation replies', () => {
  it('over 1 KB go compressed to clients that accept it, kept and made alike', async () => {
    for (const url of ['/rest/lstJobs.php', '/rest/search.php?keyword=e']) {
      const plain = await httpsGet(port, url);
      // Makes sure the reply is over the 1 KB from which compression is expected; a shorter one
      // would fail below for another reason.
      expect(plain.body.length).toBeGreaterThan(1024);
      const br = await httpsGet(port, url, { 'accept-encoding': 'br;q=1, gzip;q=0.5' });
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.body.length).toBeLessThan(plain.body.length / 2);
      // Compares byte for byte, which works because nothing changes the vacancies between these
      // requests.
      expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
      const gz = await httpsGet(port, url, { 'accept-encoding': 'gzip' });
      expect(gunzipSync(gz.body).equals(plain.body)).toBe(true);
      // Vary keeps a shared cache from giving the gzip form to a client that did not ask for it.
      expect(gz.headers.vary).toMatch(/Accept-Encoding/);
    }
  });

  // The first row accepts br but the reply is small. In the last, q=0 means "not acceptable", so
  // finding the name br in the header is not enough to compress.
  it.each([
    ['a small reply', '/rest/contactInfo.php', 'br'],
    ['a client that takes no compression', '/rest/lstJobs.php', 'identity'],
    ['a client that refuses both', '/rest/lstJobs.php', 'br;q=0, gzip;q=0'],
  ])('go plain for %s', async (_case, url, acceptEncoding) => {
    const reply = await httpsGet(port, url, { 'accept-encoding': acceptEncoding });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The body parses as it came, so it was not compressed without saying so.
    expect(JSON.parse(reply.body.toString()).status).toBe(1);
  });
});
