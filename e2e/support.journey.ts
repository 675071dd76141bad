/*
 * Drives the support page in a browser as a signed-in member, once with the service's contact
 * details in place and once with their request held back. Each test stores a member before the
 * first page load, waits for the job list's address and then opens the support page, whose
 * returned locator scopes the later checks. The first test compares the page with contact details
 * read separately from the service, so no address or number is written into the test.
 */
import { checkScreen } from './support/app';
import { expectWholeAddress } from './support/layout';
import { storedMember } from './support/members';
import { answerOutsideSites, contrastOnGradient, openSupport, publishedContact } from './support/support-page';
import { expect, test } from './support/test';

test.describe('the support page', () => {
  test("the menu's Support shows the contact details, working links and the version", async ({
    page,
    context,
  }, testInfo) => {
    const contact = await publishedContact(context.request);
    await answerOutsideSites(context, [contact.fb, contact.linked_in, contact.twitter]);
    // Must come before the first goto: the member record is planted by an init script, which runs
    // only in pages loaded after it is added.
    await storedMember(context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);

    const support = await openSupport(page);
    await expect(support.getByText(contact.address, { exact: true })).toBeVisible();
    await expect(support.getByText(contact.comp_name, { exact: true })).toBeVisible();
    await expect(support.locator('.support-label')).toHaveText([
      'Talvora Address',
      'Company',
      'Email',
      'Support',
      'Hotline',
      'Follow Us',
    ]);
    await expect(support.getByText('Version 1.0.5', { exact: true })).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Each row holds the accessible name, the href and the visible text. The rows' order matters,
    // since links[0] and links[1] are used again below for the e-mail and support links.
    const links = [
      [`Email ${contact.email}`, `mailto:${contact.email}`, contact.email],
      [`Support ${contact.phone}`, `tel:${contact.phone}`, contact.phone],
      [`Hotline ${contact.hot_line}`, `tel:${contact.hot_line}`, contact.hot_line],
    ];
    for (const [name, target, text] of links) {
      const link = support.getByRole('link', { name, exact: true });
      await expect(link).toHaveAttribute('href', target);
      await expect(link).toHaveText(text);
    }
    // The e-mail address keeps its words whole in its third of the row.
    const email = support.getByRole('link', { name: links[0][0], exact: true });
    // On the ancestor axis [1] is the nearest match, so this is the column that directly holds the
    // link.
    await expectWholeAddress(email, email.locator('xpath=ancestor::ion-col[1]'), contact.email);
    await checkScreen(page, testInfo, 'support');
    const contrasts = await contrastOnGradient(support);
    // Also keeps the loop below from passing on an empty list.
    expect(contrasts.map(([text]) => text)).toContain('Version 1.0.5');
    for (const [text, ratio] of contrasts) expect(ratio, `contrast of "${text}"`).toBeGreaterThanOrEqual(4.5);

    for (const [name, address] of [
      ['Facebook', contact.fb],
      ['LinkedIn', contact.linked_in],
      ['Twitter', contact.twitter],
    ]) {
      // Not awaited yet: the wait has to be in place before the click, or a popup that opens
      // quickly would be missed.
      const opened = page.waitForEvent('popup');
      await support.getByRole('link', { name, exact: true }).click();
      const outside = await opened;
      // The URL parser normalises the published address as the browser does; a bare host, for
      // example, gains a trailing slash.
      expect(outside.url()).toBe(new URL(address).href);
      await outside.close();
    }

    // A mail or telephone link hands over to the phone's own app and the support page stays as it was
    // (last, since after one this browser opens no further windows).
    await support.getByRole('link', { name: links[0][0], exact: true }).click();
    await support.getByRole('link', { name: links[1][0], exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(support.getByText(contact.address, { exact: true })).toBeVisible();
  });

  test('before the reply the icons link nowhere and the mail links carry their prefixes only', async ({
    page,
    context,
  }, testInfo) => {
    await storedMember(context);
    let release!: () => void;
    // The executor runs at once, so release is set before the route handler or the test can need
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/rest/contactInfo.php', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-results$/);

    const support = await openSupport(page);
    await expect(support.locator('ion-icon[name^="logo-"]')).toHaveCount(3);
    await expect(support.locator('a[target="_blank"]')).toHaveCount(0);
    // Reads the attribute as written, in document order: e-mail, support, hotline.
    const targets = await support.locator('a.contact-link').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(targets).toEqual(['mailto:', 'tel:', 'tel:']);
    await expect(support.getByText('Version 1.0.5', { exact: true })).toBeAttached();
    // The loading overlay closes by itself after its 2000 ms, while the request is still out.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await checkScreen(page, testInfo, 'support-before-reply');

    release();
    await expect(support.locator('a[target="_blank"]')).toHaveCount(3);
  });
});
