import { test as base } from '@playwright/test';

import { checkAccessibility } from './accessibility';

/**
 * The journeys' `test`: after each journey the screen it ends on is checked for accessibility, as
 * every screen it names on the way is (`screen` in ./app).
 */
export const test = base.extend<{ accessibilityAtEnd: void }>({
  accessibilityAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && page.url().startsWith('https:')) {
        await checkAccessibility(page, testInfo, `${testInfo.title} end`);
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
