import { Page, expect } from '@playwright/test';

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
