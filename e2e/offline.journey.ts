/*
 * Plays out what a member sees when the connection is lost: at sign-in, on the job list and its
 * neighbouring pages, during a picture upload, and while a page's own code is being fetched. The
 * grouped journeys bring up a screen online, then call goOffline, act, and look for overlays,
 * alerts or an empty list. The last journey leaves the browser online and aborts just the requests
 * for later code. Two journeys restore the connection and repeat an action in the same page, so a
 * failed attempt must leave the app usable without a reload.
 */
import { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { field } from './support/account';
import { checkScreen, openMenu, shownPage } from './support/app';
import { goOffline, laterCode } from './support/code';
import { filterBy, jobItems, onJobList, shownOverlays, toolkitButton } from './support/jobs';
import { newMember, register } from './support/members';
import { chooseFile, fixture, openProfileFromMenu } from './support/profile';
import { expect, test } from './support/test';

const noInternet = 'No Internet, please check your connection!';
/**
 * A locator is looked up anew at each use, so the same helper serves alerts that open one after
 * another.
 */
const alertText = (page: Page) => page.locator('ion-alert .alert-sub-title');

/** Closes the alert on top with its "OK", as a member does. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page; one still closing could take the tap that follows.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('offline, once the first screen is up', () => {
  test('a tap on "Login" right after the form shows says "Please wait..." and "No Internet"', async ({
    page,
    context,
  }) => {
    const member = newMember();
    await register(context.request, member);
    await page.goto('/');
    const login = page.locator('app-login');
    // The form must be on screen before the cut, or the first screen itself might fail to load.
    await expect(field(login, 'Email')).toBeVisible();
    await goOffline(page, context);

    await field(login, 'Email').fill(member.email);
    await field(login, 'Password').fill(member.password);
    await toolkitButton(login, 'Login').click();
    // Overlays can be stacked, so the text is looked for in the last one.
    await expect(shownOverlays(page).last()).toContainText('Please wait...');
    await expect(alertText(page)).toHaveText(noInternet);
    await closeAlert(page);

    await context.setOffline(false);
    // The fields are not filled again: reaching the job list proves that they kept their values
    // through the failed attempt.
    await toolkitButton(login, 'Login').click();
    await expect(page).toHaveURL(/\/home-results$/);
  });

  test('after the job list, a job, "Applied Jobs", "Support" and the filter open and behave as offline', async ({
    page,
    context,
  }, testInfo) => {
    // Four pages, each waiting out its 2000 ms overlay, and a job list offline and again online.
    test.slow();
    const member = await onJobList(page, context);
    // The first title is read while online and compared after the way back, to show that the list
    // kept its content offline.
    const [job] = await jobItems(page).locator('h2').allTextContents();
    await goOffline(page, context);

    // A job: its page with the overlay, and nothing sent; "Apply" sends nothing and shows nothing.
    await jobItems(page).first().click();
    // The backslash is doubled because the pattern is built from a string: with a user_id of 42 it
    // ends in job_id=\d+;user_id=42.
    await expect(page).toHaveURL(new RegExp(`/single-job;job_id=\\d+;user_id=${member.user_id}$`));
    await expect(shownOverlays(page).last()).toContainText('Please wait...');
    await expect(shownPage(page).locator('.notice')).toContainText('Please double check your CV');
    // The page's own overlay has to be gone before "Apply" is tapped, or the next check would
    // count it as the button's.
    await expect(shownOverlays(page)).toHaveCount(0);
    await toolkitButton(shownPage(page), 'Apply').click();
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await checkScreen(page, testInfo, 'single-job-offline');
    await shownPage(page).locator('ion-back-button').click();
    await expect(jobItems(page).first().locator('h2')).toHaveText(job);

    // "as const" keeps each row a fixed triple, so that entry stays a string and url a pattern
    // when they are unpacked.
    for (const [entry, url, title] of [
      ['Applied Jobs', /\/applied-jobs$/, 'Applied Jobs'],
      ['Support', /\/settings$/, 'Support'],
    ] as const) {
      await (await openMenu(page)).getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(shownPage(page).locator('ion-title')).toHaveText(title);
      // Seeing the overlay first gives the next line its meaning: a count of 0 would also hold
      // before it had opened.
      await expect(shownOverlays(page).last()).toContainText('Please wait...');
      await expect(shownOverlays(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await checkScreen(page, testInfo, 'support-offline');

    // The filter opens with no categories (their load fails and is only logged); its result is a job
    // list that shows its overlays and an empty list, no message; once online again, a choice fills one.
    await (await openMenu(page)).getByText('Home', { exact: true }).click();
    await expect(page).toHaveURL(/\/home-results$/);
    await filterBy(page, null);
    // A null choice leaves category_id empty, while the choice made online further down must put
    // digits there.
    await expect(page).toHaveURL(/\/home-results;category_id=$/);
    await expect(shownOverlays(page).first()).toContainText('Please wait...');
    await expect(shownPage(page).locator('ion-card h2')).toHaveText('Recent Jobs');
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted after the overlays have closed, when the failed load is over and a late job could no
    // longer slip in.
    await expect(jobItems(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'job-list-offline');

    await context.setOffline(false);
    await filterBy(page, 'Healthcare');
    await expect(page).toHaveURL(/\/home-results;category_id=\d+$/);
    await expect(jobItems(page).first()).toBeVisible();
  });

  test('a first picture taken offline gets the "No Internet" answer, never silence', async ({ page, context }) => {
    await onJobList(page, context);
    // The profile is opened before the cut, so the picture upload is what meets the lost
    // connection.
    const profile = await openProfileFromMenu(page);
    await goOffline(page, context);

    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    await chooseFile(page, { name: 'me.png', mimeType: 'image/png', buffer: readFileSync(fixture('picture.png')) });
    await expect(alertText(page)).toHaveText(noInternet);
    // The progress text must be cleared after a failure too, or the page would look as if it were
    // still uploading.
    await expect(profile.locator('.uploading-text')).toHaveText('');
  });
});

test('a page whose code could not be fetched says "No Internet", and the next tap opens it', async ({ page }) => {
  // The browser is offline before the later code arrives: none of what is fetched after the first screen comes.
  const later = new Set(await laterCode(page));
  // Kept in a constant, like isLater, because unroute removes a handler by the same matcher and
  // function that were given to route.
  const cut = (route: Route) => route.abort('internetdisconnected');
  // Names in the set carry no leading slash: a path of /x.js is looked up as x.js.
  const isLater = (url: URL) => later.has(url.pathname.slice(1));
  // Set before the page is opened, so that code fetched early in the background is cut as well.
  await page.route(isLater, cut);
  await page.goto('/');
  const login = page.locator('app-login');
  await expect(field(login, 'Email')).toBeVisible();

  await login.getByText('Registration').click();
  await expect(alertText(page)).toHaveText(noInternet);
  await closeAlert(page);
  await expect(page).toHaveURL(/\/$/);

  // From here the code can be fetched; the page is not reloaded, so the second tap must itself ask
  // for it again.
  await page.unroute(isLater, cut);
  await login.getByText('Registration').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('app-register')).toBeVisible();
});
