import { APIRequestContext, BrowserContext, Locator, Page, expect } from '@playwright/test';

import { shownPage } from './app';
import { place } from './layout';
import { Member, storedMember } from './members';

export interface ListedJob {
  job_id: string;
  job_title: string;
  comp_name: string;
  add_date: string;
  closing_date: string;
}

/** A list the service gives, read as a member's phone would, for what the screens must show. */
export async function serviceList<T = ListedJob>(request: APIRequestContext, script: string): Promise<T[]> {
  const reply = await request.get(`/rest/${script}`);
  const body = await reply.json();
  expect(body.status, `${script}: ${body.message}`).toBe(1);
  return body.info as T[];
}

/** The job items of the job list on top of the stack. */
export const jobItems = (page: Page): Locator => shownPage(page).locator('ion-list.jobs > ion-item');

/** Loading overlays on screen now. */
export const shownOverlays = (page: Page): Locator => page.locator('ion-loading:not(.overlay-hidden)');

/** The search bar's text field of the job list on top. */
export const searchField = (page: Page): Locator => shownPage(page).locator('ion-searchbar input');

/** The bar that holds the search bar, in the job list's header. */
export const searchBar = (page: Page): Locator => shownPage(page).locator('.search-bar');

/**
 * How many job items the member sees whole, between the "Recent Jobs" card (the last of what may stay
 * at the top of the screen) and the foot of the screen.
 */
export async function jobsInView(page: Page): Promise<number> {
  const under = (await place(shownPage(page).locator('ion-card.no-radius'))).bottom;
  return jobItems(page).evaluateAll(
    (items, under) =>
      items.filter((item) => {
        const { top, bottom } = item.getBoundingClientRect();
        return top >= under - 1 && bottom <= innerHeight;
      }).length,
    under,
  );
}

/**
 * Expects each advert as a block of the screen's width, one under the other, its picture (which holds
 * its text) drawn at least as large as on a phone held upright.
 */
export async function expectAdvertsReadable(page: Page): Promise<void> {
  const blocks = await shownPage(page)
    .locator('.background-header')
    .evaluateAll((adverts) =>
      adverts.map((advert) => {
        const block = advert.getBoundingClientRect();
        const img = advert.querySelector('img')!.getBoundingClientRect();
        // The picture is drawn whole inside its box at 4:1.
        return {
          width: block.width,
          top: block.top,
          bottom: block.bottom,
          drawn: Math.min(img.height, img.width / 4),
        };
      }),
    );
  const screen = await shownPage(page).boundingBox();
  expect(blocks.length).toBeGreaterThan(0);
  for (const [i, block] of blocks.entries()) {
    expect(block.width, `advert ${i + 1} is as wide as the screen`).toBeCloseTo(screen!.width, 0);
    expect(block.drawn, `advert ${i + 1} is drawn at a phone's size`).toBeGreaterThanOrEqual(100);
    if (i === 0) continue;
    expect(block.top, `advert ${i + 1} under the one before`).toBeGreaterThanOrEqual(blocks[i - 1].bottom - 1);
  }
}

/** A button of the toolkit by its text: its native button sits in a shadow root that names it from a slot. */
export const toolkitButton = (scope: Locator, text: string): Locator =>
  scope.locator('ion-button').filter({ hasText: text });

/** A new member, stored as signed in, on the job list with its three start-up loads done. */
export async function onJobList(page: Page, context: BrowserContext): Promise<Member> {
  const member = await storedMember(context);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-results$/);
  await expect(jobItems(page).first()).toBeVisible();
  await expect(shownOverlays(page)).toHaveCount(0);
  return member;
}

/** Chooses a category in the filter modal's select box and closes it with "Filter Results". */
export async function filterBy(page: Page, category: string | null): Promise<void> {
  await toolkitButton(shownPage(page), 'Filter by').click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Search Filter');
  if (category !== null) {
    await modal.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: category }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }
  await toolkitButton(modal, 'Filter Results').click();
  await expect(modal).toHaveCount(0);
}
