/*
 * Checks which addresses the service answers with the web app, which with a file, and which with a
 * JSON 404. A small imitation of a built app is written to a temporary folder before the service
 * starts on it, and the tests only read from it. The last test starts a service without such a
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestApp, type TestApp } from './support/test-app.js';
import { webpSize } from './support/webp-size.js';

describe('with the app built', () => {
  let t: TestApp;
  const webRoot = mkdtempSync(path.join(tmpdir(), 'talvora-web-'));
  beforeAll(async () => {
    mkdirSync(path.join(webRoot, 'assets', 'img'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><app-root></app-root>');
    writeFileSync(path.join(webRoot, 'main-abc.js'), 'console.log(1)');
    writeFileSync(path.join(webRoot, 'assets', 'img', 'avatar.png'), 'png');
    t = await startTestApp({ webRoot, corsOrigins: ['https://app.example.com'] });
  });
  afterAll(async () => {
    await t.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the app, its files, and index.html for the paths of its router', async () => {
    // None of these is a file in `webRoot`. The fourth carries its route parameters inside the
    // path, after semicolons, so it must not be taken for a file name.
    for (const url of [
      '/',
      '/home-results',
      '/single-job/3/abc',
      '/single-job;job_id=7;user_id=3',
      '/edit-profile?value=%5B%5D',
    ]) {
      const reply = await t.app.inject({ url });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<app-root>');
    }
    // A file that exists wins over index.html.
    expect((await t.app.inject({ url: '/main-abc.js' })).body).toBe('console.log(1)');
    expect((await t.app.inject({ url: '/assets/img/avatar.png' })).body).toBe('png');
  });

  it('never answers the app for operations, pictures or files it does not have', async () => {
    // Answering index.html with 200 here would make a missing script or picture look found.
    // `avatar.png` does exist, but not with `;x=1.svg` after it, so the suffix may not be ignored.
    for (const url of [
      '/rest/',
      '/rest/unknown.php',
      '/uploads/none.png',
      '/robots.txt',
      '/favicon.png',
      '/assets/nope.js',
      '/assets/img/avatar.png;x=1.svg',
      '/main-abc.js.map',
    ]) {
      const reply = await t.app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ status: 0 });
    }
  });

  it('serves its own logo at the address the sign-in page uses, which keeps its name', async () => {
    // The folder written above has `assets/img` but no `assets/images`, so this picture cannot
    // come from the built app.
    const reply = await t.app.inject({ url: '/assets/images/logo.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/webp');
    // The address says .png while the bytes are WebP. They are read from the raw payload, because
    // decoding them to a string would spoil them.
    expect(webpSize(reply.rawPayload)).toEqual({ width: 840, height: 280 });
  });

  it('lets only the configured origins call across origins', async () => {
    const allowed = await t.app.inject({ url: '/rest/lstJobs.php', headers: { origin: 'https://app.example.com' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('https://app.example.com');
    // The question a browser asks before certain cross-origin calls. It is answered with 204 and
    // needs no session cookie.
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/rest/changePassword.php',
      headers: { origin: 'https://app.example.com', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    // Without this header a browser withholds the reply from the page that asked.
    const other = await t.app.inject({ url: '/rest/lstJobs.php', headers: { origin: 'https://evil.example.com' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('with the app not built', () => {
  it('says how to build it', async () => {
    // The default settings name a web folder that is never created. This service is local to the
    // test, so it is closed in `finally` and not by a hook.
    const t = await startTestApp();
    try {
      const reply = await t.app.inject({ url: '/' });
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.body).toContain('the app is not built yet: run npm run build');
    } finally {
      await t.close();
    }
  });
});
