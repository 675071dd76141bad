/*
 * Checks that addresses and side-menu entries lead to the right pages. The table is turned into
 * one test per row, each opened directly by its address with no member stored by the test. The
 * last test stores a member, starts on the job list and reaches its pages by tapping menu entries
 * within one running app.
 */
import { checkScreen, openMenu, shownPage } from './support/app';
import { storedMember } from './support/members';
import { expect, test } from './support/test';

// The route table as a member's browser meets it: address, page element, and a title where two pages
// share one element.
const routes: ReadonlyArray<readonly [address: string, element: string, title?: string]> = [
  ['/', 'app-login'],
  ['/register', 'app-register'],
  ['/settings', 'app-settings', 'Support'],
  ['/edit-profile', 'app-edit-profile', 'Edit Profile'],
  ['/home-results', 'app-home-results', 'Talvora'],
  ['/single-job', 'app-single-job'],
  ['/applied-jobs', 'app-about', 'Applied Jobs'],
  ['/change-password', 'app-about', 'Change Password'],
];

test.describe('every route by its address', () => {
  for (const [address, element, title] of routes) {
    test(`${address} shows ${element}${title ? ` "${title}"` : ''}`, async ({ page }, testInfo) => {
      await page.goto(address);
      // Anchored at the end, so a redirect to another page fails: /register becomes \/register$,
      // and / becomes \/$.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
      // The child selector accepts just a page placed directly in the main outlet.
      await expect(page.locator(`ion-router-outlet#main-content > ${element}`)).toBeVisible();
      if (title) await expect(shownPage(page).locator('ion-title')).toHaveText(title);
      // The root address would leave an empty name, so it gets "sign-in"; /settings gives
      // route-settings.
      await checkScreen(page, testInfo, `route-${address === '/' ? 'sign-in' : address.slice(1)}`);
    });
  }
});

test('each side-menu entry opens its page', async ({ page, context }, testInfo) => {
  // Three pages, each checked for accessibility once it has settled.
  test.slow();
  await storedMember(context);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-results$/);

  // Home comes last: the app already starts there, so as the first entry its address check would
  // pass without any navigation.
  const entries = [
    ['Applied Jobs', '/applied-jobs', 'Applied Jobs'],
    ['Support', '/settings', 'Support'],
    ['Home', '/home-results', 'Talvora'],
  ] as const;
  for (const [entry, address, title] of entries) {
    await (await openMenu(page)).getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(shownPage(page).locator('ion-title')).toHaveText(title);
    await checkScreen(page, testInfo, `menu-${address.slice(1)}`);
  }
});
