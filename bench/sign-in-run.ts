import type { Browser, Page } from '@playwright/test';

import { jobCount, phonePage, selectors, type ProbedPage } from './app-pages.js';

export interface SignInRun {
  /** Wall clock from the start of the navigation until a typed character was in the e-mail field. */
  ready: number;
  /** The page's own clock (from its navigation start) at that moment. */
  readyInPage: number;
  /** Wall clock from the tap on "Login" until the job list was painted. */
  jobList: number;
  /** The page's clock from the tap's touchstart until the second frame after the list was complete. */
  jobListInPage: number;
  /**
   * The page's clock from the tap's touchstart until a tap on the first job's title, sent at the first
   * frame that shows the list with no loading overlay over it, reached that job (where its click
   * handler runs); after the measures one more tap checks that it opens the job.
   */
  usable: number;
  /** The longest main-thread task (Long Tasks API: 0 when none was 50 ms or more) from the tap to the full list. */
  longestTask: number;
  /** The page's clock from that tap on the first job's touchstart until its click reached the job. */
  jobTapWait: number;
}

const timeout = 60_000;

/** One sign-in on a fresh phone: the form, the tap on "Login", the job list, and a tap on its first job. */
export async function signInRun(
  browser: Browser,
  address: string,
  member: { email: string; password: string },
): Promise<SignInRun> {
  const { context, page } = await phonePage(browser);
  try {
    const opened = performance.now();
    await page.goto(address, { waitUntil: 'commit' });
    const readyInPage = await untilTypingLands(page);
    const ready = performance.now() - opened;

    await page.locator(selectors.emailInput).fill(member.email);
    await page.locator(selectors.passwordInput).fill(member.password);
    const button = page.locator(selectors.loginButton);
    await page.waitForFunction((selector) => {
      const found = (
        globalThis as unknown as { document: { querySelector(s: string): { disabled?: boolean } | null } }
      ).document.querySelector(selector);
      return found !== null && found.disabled !== true;
    }, selectors.loginButton);
    // The button's checks (visible, still, enabled) are made before the clock starts.
    await button.tap({ trial: true });
    await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.arm('touchstart'));

    const tapped = performance.now();
    await button.tap();
    // The full list and the first job answering are waited for side by side: the job may answer first.
    let jobList = Number.NaN;
    const listed = page
      .evaluate(
        ({ items, count, timeout }) =>
          (globalThis as unknown as ProbedPage).talvoraBench.untilCount(items, count, timeout),
        { items: selectors.jobItems, count: jobCount, timeout },
      )
      .then((at) => ((jobList = performance.now() - tapped), at));
    const [listAt, answered] = await Promise.all([listed, untilFirstJobAnswers(page)]);
    const tapAt = await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.inputAt('touchstart'));
    if (tapAt === undefined) throw new Error('The tap on "Login" never reached the page');
    const longestTask = await page.evaluate(
      ({ from, to }) => (globalThis as unknown as ProbedPage).talvoraBench.longestTask(from, to),
      { from: tapAt, to: listAt },
    );
    await opensFirstJob(page);
    return {
      ready,
      readyInPage,
      jobList,
      jobListInPage: listAt - tapAt,
      usable: answered.at - tapAt,
      longestTask,
      jobTapWait: answered.wait,
    };
  } finally {
    await context.close();
  }
}

/**
 * Waits for the e-mail field's native input to exist, be visible and enabled, then types into it
 * until a character lands. Returns the page's clock at that moment.
 */
async function untilTypingLands(page: Page): Promise<number> {
  const email = page.locator(selectors.emailInput);
  for (;;) {
    await email.waitFor({ state: 'visible', timeout });
    if (await email.isEnabled()) {
      await email.press('x');
      const [value, at] = await email.evaluate((input) => [
        (input as unknown as { value: string }).value,
        performance.now(),
      ]);
      if (typeof value === 'string' && value.includes('x') && typeof at === 'number') return at;
    }
    await page.waitForTimeout(5);
  }
}

/**
 * Taps the first job's title as soon as the list shows uncovered (whether or not all of it is drawn),
 * until a tap reaches the job (one that an overlay shown later or a busy page swallowed is sent again).
 * The tap is held before the app's handler, so that the list stays; returns when it reached the job
 * and how long it waited there, from its touchstart.
 */
async function untilFirstJobAnswers(page: Page): Promise<{ at: number; wait: number }> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const spot = await uncoveredFirstJob(page);
    await page.touchscreen.tap(spot.x, spot.y);
    const [clickedAt, touchedAt] = await page.evaluate(async () => {
      const probes = (globalThis as unknown as ProbedPage).talvoraBench;
      return [await probes.untilFirstItemClicked(3_000), probes.lastInputAt('touchstart')] as const;
    });
    if (clickedAt !== null) return { at: clickedAt, wait: clickedAt - (touchedAt ?? clickedAt) };
  }
  throw new Error('Five taps on the first job of the list never reached it');
}

/** Whether the first job's tap is the app's: one more, let through, opens the job. */
async function opensFirstJob(page: Page): Promise<void> {
  const spot = await uncoveredFirstJob(page);
  await page.evaluate(() => (globalThis as unknown as ProbedPage).talvoraBench.releaseFirstItem());
  await page.touchscreen.tap(spot.x, spot.y);
  await page
    .waitForURL((url) => !url.pathname.startsWith('/home-results'), { timeout })
    .catch(() => {
      throw new Error('A tap on the first job of the list did not open it');
    });
}

function uncoveredFirstJob(page: Page): Promise<{ x: number; y: number; at: number }> {
  return page.evaluate(
    ({ items, title, timeout }) =>
      (globalThis as unknown as ProbedPage).talvoraBench.untilUncovered(items, title, timeout),
    { items: selectors.jobItems, title: selectors.jobTitle, timeout },
  );
}
