import { field } from './support/account';
import { appCodeFetchedMark } from '../src/app/code-loading/app-code-fetched';
import { laterCode, startCode, untilAppCodeFetched } from './support/code';
import { expect, test } from './support/test';

const codeFile = (url: string) => /\/([\w.-]+\.js)$/.exec(new URL(url).pathname)?.[1];

test.describe('the code the built app loads', () => {
  test('the sign-in screen needs only what index.html names, and the rest follows once it shows', async ({ page }) => {
    const [start, later] = [await startCode(page), await laterCode(page)];
    expect(start.length).toBeGreaterThan(1);
    await page.goto('/');
    await expect(field(page.locator('app-login'), 'Email')).toBeVisible();
    // The app marks when it begins to fetch the rest; what the page asked for before was the start.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('app-code').length)).toBe(1);
    const asked = () =>
      page.evaluate(() => {
        const mark = performance.getEntriesByName('app-code')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .map((entry) => ({ url: entry.name, early: entry.startTime < mark }));
      });
    const early = (await asked()).filter((entry) => entry.early).flatMap((entry) => codeFile(entry.url) ?? []);
    // Every file the first screen ran came with index.html: none was found late, one after another.
    expect(early.filter((file) => !start.includes(file))).toEqual([]);
    // And every file it names is one the page loads. Those it preloads at low priority a busy browser
    // may begin only once the first screen shows, so this waits for them rather than for that moment.
    const notFetched = async () => {
      const fetched = (await asked()).flatMap((entry) => codeFile(entry.url) ?? []);
      return start.filter((file) => !fetched.includes(file));
    };
    await expect.poll(notFetched).toEqual([]);

    // Then every other code file of the build, before the member can reach what needs it: the app's
    // sign that it holds all its code comes once each of them has arrived, not before.
    await untilAppCodeFetched(page);
    const arrived = await page.evaluate((name) => {
      const sign = performance.getEntriesByName(name, 'mark')[0].startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= sign)
        .map((entry) => entry.name);
    }, appCodeFetchedMark);
    const fetched = arrived.flatMap((url) => codeFile(url) ?? []);
    expect(later.filter((file) => !fetched.includes(file))).toEqual([]);
  });

  test("the sign-in logo, the first screen's largest picture, is fetched at once from where the page draws it", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(field(page.locator('app-login'), 'Email')).toBeVisible();
    const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    const drawn = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--talvora-logo'),
    );
    expect(drawn).toBe(`url("${preloaded}")`);
  });
});
