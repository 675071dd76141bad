import { Locator, Page, TestInfo, expect } from '@playwright/test';
import path from 'node:path';

import { checkAccessibility } from './accessibility';

/** What the journeys use of the toolkit's menu element. */
interface SideMenu {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** The pages on the stack: the router outlet's page elements. */
export const stackedPages = (page: Page): Locator => page.locator('ion-router-outlet#main-content > .ion-page');

/** The page on top of the stack. */
export const shownPage = (page: Page): Locator => stackedPages(page).last();

/** Whether the side menu stands beside the page (a wide screen) rather than in a drawer. */
export const menuBesidePage = (page: Page): Promise<boolean> =>
  page.locator('ion-split-pane').evaluate((pane) => pane.classList.contains('split-pane-visible'));

/** Opens the side menu: beside the page on a wide screen, else the drawer, as a member would. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  if (!(await menuBesidePage(page))) {
    // A drawer still closing from the last tap finishes first.
    await expect(menu).not.toHaveClass(/show-menu/);
    const button = shownPage(page).locator('ion-menu-button');
    if (await button.isVisible()) {
      await button.click();
    } else {
      // Pages without the menu button reach the drawer by its edge swipe.
      await menu.evaluate((element) => (element as unknown as SideMenu).open());
    }
    await expect.poll(() => menu.evaluate((element) => (element as unknown as SideMenu).isOpen())).toBe(true);
  }
  await expect(menu.locator('ion-content')).toBeInViewport();
  return menu;
}

/**
 * A screen the journey shows: checked for accessibility, and kept as a picture for a person to look
 * at under e2e/output (not committed).
 */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await checkAccessibility(page, testInfo, name);
  const file = path.join(__dirname, '..', 'output', 'screens', `${testInfo.project.name}-${name}.png`);
  await page.screenshot({ path: file });
}
