import { BrowserContext, Page, expect } from '@playwright/test';

import { appCodeFetchedMark } from '../../src/app/code-loading/app-code-fetched';

/** The code files the built index.html names: the app's entry and the first screen's module preloads. */
export async function startCode(page: Page): Promise<string[]> {
  const html = await indexHtml(page);
  return [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([\w.-]+\.js)"/g)].map((m) => m[1]);
}

/** The code files the app fetches after its first screen, as the built index.html lists them. */
export async function laterCode(page: Page): Promise<string[]> {
  const list = /<script type="application\/json" id="app-code">(.*?)<\/script>/.exec(await indexHtml(page));
  expect(list, 'index.html lists the code fetched after the first screen').not.toBeNull();
  return JSON.parse(list![1]) as string[];
}

async function indexHtml(page: Page): Promise<string> {
  const reply = await page.request.get('/');
  expect(reply.ok()).toBe(true);
  return reply.text();
}

/** Waits for the app's own sign that every code file it fetches after its first screen is in the page. */
export async function untilAppCodeFetched(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate((mark) => performance.getEntriesByName(mark, 'mark').length > 0, appCodeFetchedMark), {
      message: 'the app holds all its code',
      timeout: 20_000,
    })
    .toBe(true);
}

/**
 * Cuts the network once the app holds all its code, as a packaged phone app always does: what the
 * journey then sees is the app's own offline behaviour, not a code file that never came.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await untilAppCodeFetched(page);
  await context.setOffline(true);
}
