import { APIRequestContext, BrowserContext, Locator, Page, expect } from '@playwright/test';

import type { ContactRecord } from '../../src/common-services/records/contact-record';
import { openMenu, shownPage } from './app';

/** The contact details the service publishes, as the support page receives them. */
export async function publishedContact(request: APIRequestContext): Promise<ContactRecord> {
  const reply = await request.get('/rest/contactInfo.php');
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  expect(body.status).toBe(1);
  return body.info[0] as ContactRecord;
}

/** Opens the support page from the side menu, as a member does. */
export async function openSupport(page: Page) {
  await (await openMenu(page)).getByText('Support', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const support = shownPage(page);
  await expect(support.locator('ion-title')).toHaveText('Support');
  return support;
}

/** Answers the outside web addresses the social links lead to, since this machine reaches none. */
export async function answerOutsideSites(context: BrowserContext, addresses: string[]): Promise<void> {
  for (const address of addresses) {
    const { origin } = new URL(address);
    await context.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title><p>Outside site</p>' }),
    );
  }
}

/**
 * The contrast of each text of the page against both ends of its gradient, the lower of the two.
 * The accessibility check cannot judge text on a gradient and leaves it undecided.
 */
export async function contrastOnGradient(support: Locator): Promise<Array<[text: string, ratio: number]>> {
  return support
    .locator('.support-label, ion-label.text07, a.contact-link, .support-version')
    .evaluateAll((elements) => {
      const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const theme = getComputedStyle(document.documentElement);
      const ends = ['--ion-color-medium-rgb', '--ion-color-light-rgb'].map((name) =>
        luminance(channels(theme.getPropertyValue(name))),
      );
      return elements
        .filter((element) => element.textContent?.trim())
        .map((element) => {
          const text = luminance(channels(getComputedStyle(element).color));
          const ratio = Math.min(...ends.map((end) => (Math.max(text, end) + 0.05) / (Math.min(text, end) + 0.05)));
          return [element.textContent.trim(), Math.round(ratio * 100) / 100] as [string, number];
        });
    });
}
