import type { Browser } from '@playwright/test';

import { jobCount, phonePage, selectors, type ListReply, type ProbedPage } from './app-pages.js';
import type { RunningService } from './bench-service.js';
import { get, json } from './service-requests.js';
import { storageState, type SignedIn } from './signed-in-member.js';

const timeout = 60_000;

/** The one key typed and what the list shows for its search. */
export interface SearchKey {
  key: string;
  expected: ListReply;
}

/**
 * The letter whose search finds closest to half the list (neither none nor all), so the key changes the
 * list a good deal; the demo data is the same on both sides.
 */
export async function pickSearchKey(service: RunningService): Promise<string> {
  let best: { key: string; distance: number } | undefined;
  for (const key of 'abcdefghijklmnopqrstuvwxyz') {
    const count = (await searchReply(service, key)).count;
    if (count === 0 || count >= jobCount) continue;
    const distance = Math.abs(count - jobCount / 2);
    if (best === undefined || distance < best.distance) best = { key, distance };
  }
  if (best === undefined) throw new Error('No letter finds part of the job list');
  return best.key;
}

/** What the service answers to the search the app sends for `keyword`. */
export async function searchReply(service: RunningService, keyword: string): Promise<ListReply> {
  const answer = await get(service, `/rest/search.php?keyword=${encodeURIComponent(keyword)}`);
  const reply = json<{ status: number; info?: Array<{ job_title?: string }> }>(answer, 'search.php');
  const titles = reply.status === 1 ? (reply.info ?? []).map((job) => String(job.job_title ?? '').trim()) : [];
  return { count: titles.length, first: titles[0] ?? '', last: titles.at(-1) ?? '' };
}

/**
 * A signed-in member opens the job list, and once all of it is shown uncovered and the page is quiet,
 * types one key into its search bar: the page's clock from the key's keydown until the list shows all
 * of the search's reply, two frames later.
 */
export async function searchRun(browser: Browser, signedIn: SignedIn, search: SearchKey): Promise<number> {
  const { context, page } = await phonePage(browser, { storageState: storageState(signedIn) });
  try {
    await page.goto(`${signedIn.origin}/home-results`, { waitUntil: 'commit' });
    await page.evaluate(
      ({ items, count, timeout }) =>
        (globalThis as unknown as ProbedPage).talvoraBench.untilCount(items, count, timeout),
      { items: selectors.jobItems, count: jobCount, timeout },
    );
    await page.evaluate(
      ({ items, title, timeout }) =>
        (globalThis as unknown as ProbedPage).talvoraBench.untilUncovered(items, title, timeout),
      { items: selectors.jobItems, title: selectors.jobTitle, timeout },
    );
    await page.locator(selectors.searchInput).tap();
    // The work a first touch sets off (drawing the side menu, say) is not the key's.
    await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.untilQuiet(500, 10_000));
    await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.arm('keydown'));
    await page.keyboard.press(search.key);
    const paintedAt = await page.evaluate(
      ({ items, title, expected, timeout }) =>
        (globalThis as unknown as ProbedPage).talvoraBench.untilList(items, title, expected, timeout),
      { items: selectors.jobItems, title: selectors.jobTitle, expected: search.expected, timeout },
    );
    const keyAt = await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.inputAt('keydown'));
    if (keyAt === undefined) throw new Error('The key typed in the search bar never reached the page');
    return paintedAt - keyAt;
  } finally {
    await context.close();
  }
}

/**
 * A signed-in member opens the job list and, at the first frame that shows it uncovered (the rest
 * still being drawn), types one key into its search bar: the page's clock from the key's keydown
 * until its input event reached the page, where the app's handler runs.
 */
export async function keyWhileFillingRun(browser: Browser, signedIn: SignedIn, key: string): Promise<number> {
  const { context, page } = await phonePage(browser, { storageState: storageState(signedIn) });
  try {
    await page.goto(`${signedIn.origin}/home-results`, { waitUntil: 'commit' });
    await page.evaluate(
      ({ items, title, timeout }) =>
        (globalThis as unknown as ProbedPage).talvoraBench.untilUncovered(items, title, timeout),
      { items: selectors.jobItems, title: selectors.jobTitle, timeout },
    );
    // Focused from the page, not tapped: the key alone is timed.
    await page.locator(selectors.searchInput).evaluate((input) => (input as unknown as { focus(): void }).focus());
    await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.armTyping());
    await page.keyboard.press(key);
    const typedAt = await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.untilTyped(10_000));
    const keyAt = await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.inputAt('keydown'));
    if (typedAt === null || keyAt === undefined)
      throw new Error('The key typed in the search bar never reached the page');
    return typedAt - keyAt;
  } finally {
    await context.close();
  }
}
