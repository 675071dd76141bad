/*
 * Checks the job list on a low, wide screen, where slider and adverts leave no room for jobs at
 * first. One journey scrolls the list by hand and then searches; the other types straight away and
 * expects the page to bring the search bar up by itself. Both measure positions on the screen and
 * compare the number of results with the service's own answer for the same keyword.
 */
import { checkScreen, shownPage } from './support/app';
import {
  expectAdvertsReadable,
  jobItems,
  jobsInView,
  onJobList,
  searchBar,
  searchField,
  serviceList,
} from './support/jobs';
import { place } from './support/layout';
import { expect, test } from './support/test';

// Run by the project of a phone held sideways, whose screen is lower than the job list's whole header.
test.describe('a phone held sideways', { tag: '@sideways' }, () => {
  test('the job list scrolls its slider and adverts away; the title bar and the search bar stay', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const list = shownPage(page);
    const titleBar = list.locator('ion-header ion-toolbar');
    const bar = searchBar(page);
    const screenBottom = page.viewportSize()!.height;
    expect((await place(bar)).bottom, 'the search bar on the first screen').toBeLessThanOrEqual(screenBottom);

    // A member swipes the list up.
    await page.mouse.move(200, screenBottom - 40);
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // list, 40 pixels above the lower edge.
    await page.mouse.wheel(0, 600);
    // Scrolling takes a moment, so the position is polled. A bottom edge below 0 means that the
    // whole slider has left through the top.
    await expect.poll(async () => (await place(list.locator('swiper-container'))).bottom).toBeLessThan(0);

    const title = await place(titleBar);
    const search = await place(bar);
    expect(title.top).toBe(0);
    // One pixel of slack allows for rounding: with a title bar ending at 56, a search bar starting
    // at 55 still passes.
    expect(search.top, 'the search bar right under the title bar').toBeGreaterThanOrEqual(title.bottom - 1);
    expect(search.bottom).toBeLessThan(screenBottom);
    expect(await jobsInView(page), 'jobs wholly in view under the search bar').toBeGreaterThanOrEqual(1);

    // Nothing covers the search bar: a tap reaches it, and the typed keyword narrows the list.
    const found = await serviceList(context.request, 'search.php?keyword=Engineer');
    // A real click fails if another element would receive it, which is what proves the bar
    // uncovered.
    await searchField(page).click();
    await searchField(page).pressSequentially('Engineer');
    await expect(jobItems(page)).toHaveCount(found.length);
    // Compared with the position measured before typing: the shorter list must not make the bar
    // jump.
    expect((await place(bar)).top).toBe(search.top);
    await checkScreen(page, testInfo, 'job-list-sideways');
  });

  test('typing in the search bar on the first screen brings it to the top, the results under it', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const list = shownPage(page);
    const titleBar = list.locator('ion-header ion-toolbar');
    const bar = searchBar(page);
    // The slider and the adverts fill the first screen; the bar waits at its foot.
    expect((await place(bar)).bottom).toBeLessThanOrEqual(page.viewportSize()!.height);
    // No job is in view yet, so those counted after the search must have been brought there by
    // typing.
    expect(await jobsInView(page)).toBe(0);
    await expectAdvertsReadable(page);
    await checkScreen(page, testInfo, 'job-list-sideways-first-screen');

    const found = await serviceList(context.request, 'search.php?keyword=Engineer');
    await searchField(page).click();
    // Sent key by key, as a member types, so the page must cope with results arriving between
    // letters.
    await searchField(page).pressSequentially('Engineer');
    await expect(jobItems(page)).toHaveCount(found.length);
    // With 0 digits the two edges must lie less than half a pixel apart. The bar's position is
    // polled, while the title bar is measured once, as it stays in place.
    await expect.poll(async () => (await place(bar)).top).toBeCloseTo((await place(titleBar)).bottom, 0);
    expect(await jobsInView(page), 'results wholly in view under the search bar').toBeGreaterThanOrEqual(1);
    // The move to the top must not take the focus away, or the member could not go on typing.
    await expect(searchField(page)).toBeFocused();
    await checkScreen(page, testInfo, 'job-list-sideways-search');
  });
});
