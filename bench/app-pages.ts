import path from 'node:path';

import { devices, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';

/** The phone every run emulates: Pixel 7's screen, touch and user agent, and a CPU four times slower. */
export const phone = devices['Pixel 7'];
export const cpuSlowdown = 4;
export const jobCount = 200;

export const selectors = {
  emailInput: 'app-login text-field[label="Email"] input:not(.cloned-input)',
  passwordInput: 'app-login text-field[label="Password"] input:not(.cloned-input)',
  loginButton: 'app-login ion-button.login-button',
  jobItems: 'app-home-results ion-list.jobs > ion-item',
  jobTitle: 'h2',
  searchInput: 'app-home-results ion-searchbar input',
};

/** The probes of page-probe.js, as the page's global `talvoraBench`. */
export interface Probes {
  arm(type: 'touchstart' | 'keydown'): void;
  inputAt(type: 'touchstart' | 'keydown'): number | undefined;
  lastInputAt(type: 'touchstart' | 'keydown'): number | undefined;
  armTyping(): void;
  untilTyped(timeout: number): Promise<number | null>;
  longestTask(from: number, to: number): number;
  untilCount(itemSelector: string, count: number, timeout: number): Promise<number>;
  untilUncovered(
    itemSelector: string,
    titleSelector: string,
    timeout: number,
  ): Promise<{ x: number; y: number; at: number }>;
  untilFirstItemClicked(timeout: number): Promise<number | null>;
  releaseFirstItem(): void;
  untilList(itemSelector: string, titleSelector: string, expected: ListReply, timeout: number): Promise<number>;
  untilQuiet(ms: number, timeout: number): Promise<void>;
}

/** What a list shows for a reply: how many items, the first and last titles. */
export interface ListReply {
  count: number;
  first: string;
  last: string;
}

/** The page's global that the in-page steps reach the probes by (the service's types know no DOM). */
export interface ProbedPage {
  talvoraBench: Probes;
}

/** A fresh context (nothing cached) on the phone, with the probes in every page and the CPU slowed. */
export async function phonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true, ...options });
  try {
    await context.addInitScript({ path: path.join(import.meta.dirname, 'page-probe.js') });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
