import { Locator } from '@playwright/test';

import { checkScreen, shownPage } from './support/app';
import { jobItems, onJobList, searchField, serviceList } from './support/jobs';
import { expect, test } from './support/test';

/** Where an element lies on the screen now, from top to bottom. */
async function place(element: Locator): Promise<{ top: number; bottom: number }> {
  const box = await element.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return { top: box!.y, bottom: box!.y + box!.height };
}

// Run by the project of a phone held sideways, whose screen is lower than the job list's whole header.
test.describe('a phone held sideways', { tag: '@sideways' }, () => {
  test('the job list scrolls its slider and adverts away; the title bar and the search bar stay', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const list = shownPage(page);
    const titleBar = list.locator('ion-header ion-toolbar');
    const searchBar = list.locator('.search-bar');
    const screenBottom = page.viewportSize()!.height;
    expect((await place(searchBar)).bottom, 'the search bar on the first screen').toBeLessThanOrEqual(screenBottom);

    // A member swipes the list up.
    await page.mouse.move(200, screenBottom - 40);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await place(list.locator('swiper-container'))).bottom).toBeLessThan(0);

    const title = await place(titleBar);
    const search = await place(searchBar);
    expect(title.top).toBe(0);
    expect(search.top, 'the search bar right under the title bar').toBeGreaterThanOrEqual(title.bottom - 1);
    expect(search.bottom).toBeLessThan(screenBottom);
    let wholly = 0;
    for (const item of await jobItems(page).all()) {
      const { top, bottom } = await place(item);
      if (top >= search.bottom && bottom <= screenBottom) wholly += 1;
    }
    expect(wholly, 'jobs wholly in view under the search bar').toBeGreaterThanOrEqual(1);

    // Nothing covers the search bar: a tap reaches it, and the typed keyword narrows the list.
    const found = await serviceList(context.request, 'search.php?keyword=Engineer');
    await searchField(page).click();
    await searchField(page).pressSequentially('Engineer');
    await expect(jobItems(page)).toHaveCount(found.length);
    expect((await place(searchBar)).top).toBe(search.top);
    await checkScreen(page, testInfo, 'job-list-sideways');
  });
});
