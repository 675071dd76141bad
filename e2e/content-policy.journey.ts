/*
 * Checks that the service sends its security headers and that the app runs under the policy
 * without a violation. watchPolicy collects reports from two places, the console on the test's
 * side and an event listener inside the page, and returns a function that joins them when called.
 * It has to be called before the first navigation, or reports made during loading are lost.
 */
import { expect, test, type Page } from '@playwright/test';

import { openMenu, shownPage } from './support/app';
import { storedMember } from './support/members';

/** Every report the browser makes of something the page's policy blocked. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) console.push(message.text());
  });
  // Runs in each new document before the page's own scripts, so violations during startup are
  // seen. Each full load starts a fresh array, while the console list runs on across loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
  ];
}

test.describe("the app under the service's Content-Security-Policy", () => {
  test('is sent the policy and kept to HTTPS', async ({ page }) => {
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(response?.headers()['strict-transport-security']).toMatch(/max-age=\d+/);
  });

  test('runs its sign-in page, job list, menu and support page without a blocked script, style or picture', async ({
    page,
    context,
  }) => {
    const violations = await watchPolicy(page);
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    await expect(page.locator('app-login ion-content')).toBeVisible();

    // With a member stored, the same address now leads to the job list instead of the sign-in
    // page.
    await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);
    await (await openMenu(page)).getByText('Support', { exact: true }).click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Support');
    // The global styles loaded: the theme's colour is drawn.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary).toBe('#c00000');
    expect(await violations()).toEqual([]);
  });
});
