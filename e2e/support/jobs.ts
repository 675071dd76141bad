import { APIRequestContext, BrowserContext, Locator, Page, expect } from '@playwright/test';

import { shownPage } from './app';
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
