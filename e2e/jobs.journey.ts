/*
 * Exercises the job screens against the service: the list, search, filter, a single job, applying,
 * applied jobs, going back, being offline and the profile link. Each test starts with onJobList,
 * which brings the page to the list as a signed-in member. Expected jobs are read from the same
 * service through serviceList and compared with what is drawn, so the job counts follow the data.
 * Several tests also count the stacked pages, because the address decides whether a page is added,
 * brought back or left alone.
 */
import { checkScreen, openMenu, shownPage, stackedPages } from './support/app';
import { goOffline } from './support/code';
import {
  expectAdvertsReadable,
  filterBy,
  jobItems,
  jobsInView,
  onJobList,
  searchBar,
  searchField,
  serviceList,
  shownOverlays,
  toolkitButton,
} from './support/jobs';
import { pixelAt, place } from './support/layout';
import { expect, test } from './support/test';

/** What the journey reads of the slider's own element. */
type SwiperElement = HTMLElement & { swiper: { autoplay: { running: boolean } } };

/**
 * Only the shape is checked, so a month of 99 would pass. The spacing is uneven on purpose of
 * matching the screen: a space follows "Published on:" but none follows "Closed On:".
 */
const datesLine = /^Published on: \d{4}-\d\d-\d\d \| Closed On:\d{4}-\d\d-\d\d$/;

test.describe('job browsing', () => {
  test('after sign-in the job list shows the slider, the banners and the jobs', async ({ page, context }, testInfo) => {
    await onJobList(page, context);
    // The context's request shares its cookies with the page, so these calls run in the same
    // session as the screen.
    const jobs = await serviceList(context.request, 'lstJobs.php');
    const adverts = await serviceList<{ add_url: string }>(context.request, 'topAdd.php');
    const list = shownPage(page);

    await expect(jobItems(page)).toHaveCount(jobs.length);
    await expect(jobItems(page).first().locator('h2')).toHaveText(jobs[0].job_title);
    await expect(jobItems(page).first().locator('h6')).toHaveText(datesLine);
    await expect(list.locator('swiper-slide img')).toHaveCount(3);
    await expect(list.locator('swiper-slide img').first()).toHaveAttribute('src', /^https:\/\/[^/]+\/uploads\//);
    const sliding = await list
      .locator('swiper-container')
      .evaluate((el) => (el as SwiperElement).swiper.autoplay.running);
    expect(sliding).toBe(true);
    await expect(list.locator('.background-header a')).toHaveCount(adverts.length);
    // Links are compared by position, so the banners must also stand in the order the service
    // lists them.
    for (const [i, advert] of adverts.entries()) {
      await expect(list.locator('.background-header a').nth(i)).toHaveAttribute('href', advert.add_url);
      await expect(list.locator('.background-header a').nth(i)).toHaveAttribute('target', '_blank');
    }
    await expectAdvertsReadable(page);
    // Every picture arrives: none is broken.
    const broken = await list
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length);
    // An image that failed to load also counts as complete, so a natural width of 0 is what gives
    // it away. The count is taken once, without polling: a picture still on its way counts as
    // broken too.
    expect(broken).toBe(0);
    // A logo's tile is rounded: the circle that the picture draws into its corner is cut off there.
    const corner = await pixelAt(jobItems(page).first().locator('ion-thumbnail'), 0.975, 0.025);
    // Each channel is held to 250 or more, near the top of the 0 to 255 range: 255,251,250 passes,
    // 255,251,249 fails.
    for (const channel of corner) {
      expect(channel, `the tile's corner shows ${corner.join(',')}`).toBeGreaterThanOrEqual(250);
    }
    await checkScreen(page, testInfo, 'job-list');
  });

  test('typing a keyword narrows the list, and clearing the bar keeps the results', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    const all = await serviceList(context.request, 'lstJobs.php');
    const found = await serviceList(context.request, 'search.php?keyword=Engineer');
    // Without this the search could match every job, and the count below would hold even for a
    // list that was not narrowed.
    expect(found.length).toBeLessThan(all.length);

    // A sticky bar may move as the results scroll into view, so its place is compared only where
    // it is not sticky. Both the style and the place are read before typing, while nothing has
    // scrolled.
    const fixedHeader = await searchBar(page).evaluate((bar) => getComputedStyle(bar).position !== 'sticky');
    const before = await place(searchBar(page));
    // The word is typed key by key, as a member would, so the bar sees every partial keyword on
    // the way to the full one.
    await searchField(page).pressSequentially('Engineer');
    await expect(jobItems(page)).toHaveCount(found.length);
    // Given an array, toHaveText checks the number of titles, their text and their order.
    await expect(jobItems(page).locator('h2')).toHaveText(found.map((j) => j.job_title));
    // The results are in view; a header that stands still on this screen is left where it was.
    await expect.poll(() => jobsInView(page), 'results in view').toBeGreaterThanOrEqual(1);
    if (fixedHeader) expect(await place(searchBar(page))).toEqual(before);
    await checkScreen(page, testInfo, 'job-list-search');

    await searchField(page).fill('');
    await expect(searchField(page)).toHaveValue('');
    // Emptying the bar does not bring back the full list: the found jobs stay, not all.length.
    await expect(jobItems(page)).toHaveCount(found.length);
  });

  test('the filter narrows the list to a category and back to all jobs', async ({ page, context }, testInfo) => {
    // Three job lists, the modal four times and three screens checked.
    test.slow();
    await onJobList(page, context);
    const categories = await serviceList<{ main_cat_id: string; main_cat_name: string }>(
      context.request,
      'allCategories.php',
    );
    // The id is looked up by name, so the test does not depend on how the service numbers its
    // categories.
    const health = categories.find((c) => c.main_cat_name === 'Healthcare')!;
    const inCategory = await serviceList(context.request, `lstJobsOnCategory.php?job_cat_id=${health.main_cat_id}`);
    const all = await serviceList(context.request, 'lstJobs.php');

    await toolkitButton(shownPage(page), 'Filter by').click();
    await expect(page.locator('ion-modal ion-title')).toHaveText('Search Filter');
    await expect(page.locator('ion-modal ion-select')).toContainText('Job Category');
    await checkScreen(page, testInfo, 'filter-modal');
    // The close icon is no cancel: it shows all jobs, on a job list of its own.
    await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
    // An empty category_id stands for all jobs. It is a different address from the plain
    // /home-results, hence a second page on the stack.
    await expect(page).toHaveURL(/\/home-results;category_id=$/);
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(jobItems(page)).toHaveCount(all.length);

    await filterBy(page, 'Healthcare');
    await expect(page).toHaveURL(new RegExp(`/home-results;category_id=${health.main_cat_id}$`));
    // The category has an address not yet on the stack, so a third page is added above the two
    // lists of all jobs.
    await expect(stackedPages(page)).toHaveCount(3);
    await expect(jobItems(page)).toHaveCount(inCategory.length);
    await expect(jobItems(page).locator('h2')).toHaveText(inCategory.map((j) => j.job_title));
    await expect(shownPage(page).locator('ion-card h2')).toHaveText('Recent Jobs');
    await checkScreen(page, testInfo, 'job-list-category');

    // All jobs again: the job list already on the stack for that address comes back as it was.
    await filterBy(page, null);
    await expect(page).toHaveURL(/\/home-results;category_id=$/);
    // The count falls from three to two: returning to the earlier address takes the category list
    // off the stack instead of adding a fourth page.
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(jobItems(page)).toHaveCount(all.length);

    // The address already shown: the page stays as it is, search results and all.
    const found = await serviceList(context.request, 'search.php?keyword=Nurse');
    await searchField(page).pressSequentially('Nurse');
    await expect(jobItems(page)).toHaveCount(found.length);
    await filterBy(page, null);
    // Still two pages, and the typed word is still there, so choosing the shown address neither
    // adds a page nor loads this one afresh.
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(searchField(page)).toHaveValue('Nurse');
    await expect(jobItems(page)).toHaveCount(found.length);
  });

  test('a job opens with its title and date line; applying shows the wait, the toast and the list; again, the refusal', async ({
    page,
    context,
  }, testInfo) => {
    // Two applications, each waiting out its overlay.
    test.slow();
    const member = await onJobList(page, context);
    const [job] = await serviceList(context.request, 'lstJobs.php');
    // Counted before the job opens. The same count after applying means the job's page has left
    // the stack and no second list was put on it.
    const pagesBefore = await stackedPages(page).count();

    await jobItems(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/single-job;job_id=${job.job_id};user_id=${member.user_id}$`));
    const single = shownPage(page);
    await expect(single.locator('ion-title')).toHaveText(job.comp_name);
    await expect(single.locator('h3')).toHaveText(job.job_title);
    await expect(single.locator('.single-job').last()).toHaveText(`Closing Date: ${job.closing_date}`);
    await expect(single.locator('.notice a')).toHaveText('localhost');
    await expect(single.locator('.banner')).toHaveJSProperty('complete', true);
    // The overlays must be gone before the screen is checked, or they would cover the job.
    await expect(shownOverlays(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'single-job');

    await toolkitButton(single, 'Apply').click();
    // The order follows the application itself: the wait first, then the toast, then the return to
    // the list.
    await expect(shownOverlays(page).last()).toContainText('Please wait...');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Job Successfully Applied');
    await expect(page).toHaveURL(/\/home-results$/);
    await expect(stackedPages(page)).toHaveCount(pagesBefore);
    // The refusal's alert is judged alone, not over a success toast still leaving under its backdrop.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The same first job is opened again, as the refusal depends on this member having applied for
    // it just before.
    await jobItems(page).first().click();
    await expect(shownPage(page).locator('h3')).toHaveText(job.job_title);
    await toolkitButton(shownPage(page), 'Apply').click();
    await expect(shownOverlays(page).last()).toContainText('Please wait...');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('You have already applied for this vacancy.');
    await expect(shownOverlays(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'apply-refused');
  });

  test('the applied jobs from the side menu show the job and open it', async ({ page, context }, testInfo) => {
    const member = await onJobList(page, context);
    // Skips the first job and takes the second, so the service must list at least two.
    const [, job] = await serviceList(context.request, 'lstJobs.php');
    const applied = await context.request.get(`/rest/jobApply.php?job_id=${job.job_id}&mem_id=${member.user_id}`);
    // The application is made over HTTP to keep the test on the list. Its success is checked here,
    // so that an empty list later cannot be blamed on the screen.
    expect((await applied.json()).status).toBe(1);

    await (await openMenu(page)).getByText('Applied Jobs', { exact: true }).click();
    await expect(page).toHaveURL(/\/applied-jobs$/);
    const list = shownPage(page);
    await expect(list.locator('ion-title')).toHaveText('Applied Jobs');
    // The array form demands exactly one item, so an extra application on the list would fail too.
    await expect(list.locator('ion-item h2')).toHaveText([job.job_title]);
    // The pattern has no end anchor, so a time may follow the date.
    await expect(list.locator('ion-item h4')).toHaveText(/^Applied Date: \d{4}-\d\d-\d\d/);
    await expect(shownOverlays(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'applied-jobs');

    await list.getByRole('link', { name: job.job_title }).click();
    await expect(page).toHaveURL(new RegExp(`/single-job;job_id=${job.job_id};user_id=${member.user_id}$`));
    await expect(shownPage(page).locator('h3')).toHaveText(job.job_title);
  });

  test('going back from a job shows the list as it was, without loading it again', async ({ page, context }) => {
    await onJobList(page, context);
    const found = await serviceList(context.request, 'search.php?keyword=Engineer');
    await searchField(page).pressSequentially('Engineer');
    await expect(jobItems(page)).toHaveCount(found.length);

    // Recording starts after the search has settled, so the requests of the list and the search
    // stay out of it. Only the path is kept, without the query.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rest/')) loads.push(new URL(r.url()).pathname);
    });
    // Index 1 is the second result, matched with found[1] below; the keyword must therefore find
    // at least two jobs.
    await jobItems(page).nth(1).click();
    await expect(shownPage(page).locator('h3')).toHaveText(found[1].job_title);
    await shownPage(page).locator('ion-back-button').click();

    await expect(page).toHaveURL(/\/home-results$/);
    await expect(jobItems(page)).toHaveCount(found.length);
    await expect(searchField(page)).toHaveValue('Engineer');
    await expect(page.locator('ion-menu')).not.toHaveAttribute('disabled');
    // The one request is for the opened job. A list that loaded again on the way back would add
    // its own path here.
    expect(loads).toEqual(['/rest/singleJob.php']);
  });

  test('offline, a new job list shows its overlays and its frame, never a blank page', async ({
    page,
    context,
  }, testInfo) => {
    await onJobList(page, context);
    // The first list has to load while there is still a connection. The filter then leads to an
    // address not yet shown, which makes a new list page start with no service to answer it.
    await goOffline(page, context);
    await filterBy(page, null);
    await expect(page).toHaveURL(/\/home-results;category_id=$/);

    await expect(shownOverlays(page).first()).toContainText('Please wait...');
    const list = shownPage(page);
    await expect(list.locator('ion-title')).toHaveText('Talvora');
    await expect(list.locator('ion-card h2')).toHaveText('Recent Jobs');
    // The overlays end even though no answer comes, and no alert takes their place: the title and
    // the heading stay above an empty list.
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(jobItems(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'job-list-offline');
    await context.setOffline(false);
  });

  test('the person button opens the profile with the member data', async ({ page, context }) => {
    const member = await onJobList(page, context);
    await shownPage(page).locator('ion-button.person-button').click();
    await expect(shownOverlays(page).last()).toContainText('Please wait...');
    await expect(page).toHaveURL(/\/edit-profile\?value=/);
    // The profile gets the member's data as JSON in the address, and searchParams.get undoes the
    // percent encoding. If the parameter were missing, parsing null would give null and the array
    // check would fail.
    const value = JSON.parse(new URL(page.url()).searchParams.get('value')!);
    expect(Array.isArray(value)).toBe(true);
    // The same first name goes by two keys: mem_f_name in the profile's data, member_f_name in the
    // signed-in member.
    expect(value[0].mem_f_name).toBe(member.member_f_name);
    // The child selector requires the profile page to sit directly in the main outlet, beside the
    // other stacked pages.
    await expect(page.locator('ion-router-outlet#main-content > app-edit-profile')).toBeAttached();
  });
});
