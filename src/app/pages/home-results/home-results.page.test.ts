/*
 * Exercises the job results page as a plain class: what it loads at start-up, how keyword searches
 * replace the list, and how its buttons open the profile, the filter and a single job. A case
 * opens the page, answers the captured requests by hand in an order of its choosing, and then
 * reads the page's signals, the fake overlays and the router's recorded calls. `open` leaves the
 * start-up requests waiting for the case to answer, while `opened` has answered them and let their
 * overlays go. Time is moved by hand, since overlays close by a timer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { convertToParamMap } from '@angular/router';
import type { MockInstance } from 'vitest';

import type { JobRecord, MemberRecord } from '../../../common-services/records';
import { FakeOverlays, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { makePage, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { ann } from '../../../testing/sample-member';
import { settle } from '../../../testing/settle';
import { CodeFetchFailure } from '../../../common-services/code-fetch-failure';
import { SearchFilterPage } from '../modal/search-filter/search-filter.page';
import { HomeResultsPage } from './home-results.page';

const allJobs = restUrl('lstJobs.php');
const adverts = restUrl('topAdd.php');
const slides = restUrl('slider.php');
const category = (id: string) => restUrl(`lstJobsOnCategory.php?job_cat_id=${id}`);
/**
 * The keyword goes into the address as given, so a case must pass it already encoded: `%20nu%20`
 * for a typed " nu ".
 */
const search = (keyword: string) => restUrl(`search.php?keyword=${keyword}`);
const job = (id: string) => ({ job_id: id, job_title: `Job ${id}` }) as JobRecord;
const typed = (value: string | null) => ({ detail: { value } });
const noInternet = { subHeader: 'No Internet, please check your connection!', buttons: ['OK'] };
const opps = { subHeader: 'Opps something went wrong', buttons: ['OK'] };

describe('HomeResultsPage', () => {
  // Set by `open`, as are `http` and `overlays`; none of them may be used before the page has been
  // opened.
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  usePageTestBed();
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function open(
    options: { params?: Record<string, string>; member?: MemberRecord | null; online?: boolean } = {},
  ) {
    // An absent `member` means Ann is signed in, while `null` means nobody is; a `??` here would
    // turn the second into the first.
    bed = await pageTestBed({ ...options, member: options.member === undefined ? ann : options.member });
    ({ http, overlays } = bed);
    // The class is built without its template, so a case that needs an Ionic view hook calls it
    // itself.
    const page = makePage(() => TestBed.runInInjectionContext(() => new HomeResultsPage()));
    await settle();
    return page;
  }

  /** Opens the page with all three start-up lists answered empty. */
  async function opened(options: Parameters<typeof open>[0] = {}) {
    // Only for a page without a chosen category: with one, the full job list is not requested and
    // the first `expectOne` below would throw.
    const page = await open(options);
    for (const u of [allJobs, adverts, slides]) http.expectOne(u).flush({ status: 1, info: [] });
    // Runs out the overlays' own timers, so that a case counting overlays afterwards starts from
    // none.
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    return page;
  }

  describe('start-up', () => {
    // Only a missing or empty category falls back to the full job list; "0" is a non-empty string
    // and counts as a choice. The last column is 2 for a category because that load raises no
    // "Please wait..." overlay, unlike the other three loads.
    it.each([
      ['no category', undefined, allJobs, 3],
      ['an empty category (the filter closed without a choice)', { category_id: '' }, allJobs, 3],
      ['the category "0"', { category_id: '0' }, category('0'), 2],
      ['the category "7"', { category_id: '7' }, category('7'), 2],
    ])('with %s loads %s beside the adverts and the slider', async (_, params, jobsUrl, shownOverlays) => {
      const page = await open({ params });
      // `match` takes the requests out of the waiting ones, so they need no reply here; the
      // comparison also fixes the order in which they are sent.
      expect(http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([jobsUrl, adverts, slides]);
      expect(overlays.loading.shown.map((o) => o.options)).toEqual(
        Array(shownOverlays).fill({ message: 'Please wait...', duration: 2000 }),
      );
      // An empty category is kept as the empty string; only a missing one reads as null.
      expect(page.categoryId).toBe(params?.category_id ?? null);
    });

    it('fills each list with its reply, a status "1" as well, closing the topmost overlay each time', async () => {
      const page = await open();
      http.expectOne(allJobs).flush({ status: '1', info: [job('1'), job('2')] });
      http.expectOne(adverts).flush({ status: 1, info: [{ add_url: 'https://a.lk/', upload_path: '//h/a.svg' }] });
      await overlaysPlayed();
      // Three overlays were raised and two replies have come, which leaves one; the slider's reply
      // closes that one too.
      expect(overlays.loading.shown).toHaveLength(1);
      http.expectOne(slides).flush({ status: 1, info: [{ upload_path: '//h/s.svg' }] });
      await settle();

      expect(overlays.loading.shown).toHaveLength(0);
      expect(page.jobList().map((j) => j.job_id)).toEqual(['1', '2']);
      expect(page.advertisementList()).toHaveLength(1);
      expect(page.sliderList()).toHaveLength(1);
      expect(overlays.alerts.shown).toEqual([]);
      expect(bed.log).not.toHaveBeenCalled();
    });

    // The last case drops each element in turn: null, a number, a string and an array. The array
    // matters because `typeof` calls it an object as well, so that test alone would let it through
    // as a record.
    it.each([
      ['no info', { status: 1 }],
      ['an info that is no list', { status: 1, info: { job_id: '1' } }],
      ['an empty info', { status: 1, info: [] }],
      ['only elements that are no records', { status: 1, info: [null, 3, 'x', [1]] }],
    ])('a successful reply with %s leaves an empty list', async (_, reply) => {
      const page = await open();
      http.expectOne(allJobs).flush(reply);
      http.expectOne(adverts).flush(reply);
      http.expectOne(slides).flush(reply);
      expect([page.jobList(), page.advertisementList(), page.sliderList()]).toEqual([[], [], []]);
      expect(overlays.alerts.shown).toEqual([]);
    });

    it('each refused list shows "Opps something went wrong" and keeps its list', async () => {
      const page = await open();
      // The job in this reply must not reach the list: the status decides before `info` is read.
      // The next reply shows that a status other than 1 is a refusal even when it is not 0.
      http.expectOne(allJobs).flush({ status: 0, info: [job('1')] });
      http.expectOne(adverts).flush({ status: 2 });
      http.expectOne(slides).flush({ status: 1, info: [{ upload_path: '//h/s.svg' }] });
      await settle();
      expect(overlays.alerts.shown).toEqual([opps, opps]);
      expect(page.jobList()).toEqual([]);
      expect(page.sliderList()).toHaveLength(1);
    });

    it('a transport failure shows the failure, closes no overlay and logs nothing', async () => {
      const page = await open();
      // The alert is made from the status and its text, 503 and "Unavailable"; the body "down" is
      // not shown.
      http.expectOne(allJobs).flush('down', { status: 503, statusText: 'Unavailable' });
      http.expectOne(adverts).flush({ status: 1, info: [] });
      http.expectOne(slides).flush({ status: 1, info: [] });
      await overlaysPlayed();
      expect(overlays.alerts.shown).toEqual([
        { subHeader: 'The service could not complete the request (503 Unavailable).', buttons: ['OK'] },
      ]);
      // Two replies closed two overlays; the failed load's own closes by itself.
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.loading.shown).toHaveLength(0);
      expect(page.jobList()).toEqual([]);
      expect(bed.log).not.toHaveBeenCalled();
    });

    it('offline without a category sends nothing and shows only the three overlays, which close by themselves', async () => {
      await open({ online: false });
      // The overlays go up even though no request follows, so no reply can close them and only
      // their 2000 ms duration does.
      expect(overlays.loading.shown).toHaveLength(3);
      expect(overlays.alerts.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('offline with a category shows "No Internet" for the category and the other two overlays', async () => {
      await open({ online: false, params: { category_id: '3' } });
      expect(overlays.alerts.shown).toEqual([noInternet]);
      // These two belong to the adverts and the slider, which raise theirs offline as well; the
      // category answers with the alert instead.
      expect(overlays.loading.shown).toHaveLength(2);
    });

    it('a refused category shows its message in place of the list, and only warns', async () => {
      const page = await open({ params: { category_id: '3' } });
      http.expectOne(category('3')).flush({ status: 0, message: 'No vacancies in this category.' });
      http.expectOne(adverts).flush({ status: 1, info: [] });
      http.expectOne(slides).flush({ status: 1, info: [] });
      await overlaysPlayed();
      expect(page.message()).toBe('No vacancies in this category.');
      expect(page.jobList()).toEqual([]);
      expect(overlays.alerts.shown).toEqual([]);
      // Compares the complete list of calls, so a second warning would fail too. A refused keyword
      // search differs: it raises an alert.
      expect(warn.mock.calls).toEqual([['Opps something went wrong']]);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('later route parameters only change the category; nothing is loaded again', async () => {
      const page = await opened();
      // Emits on the parameters of the page already open, as a change of route parameters without
      // a new page would.
      bed.paramMap.next(convertToParamMap({ category_id: '5' }));
      await settle();
      expect(page.categoryId).toBe('5');
    });
  });

  it('enables the side menu each time it is about to be shown, and loads nothing then', async () => {
    const page = await opened();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bed.menu.enable.mock.calls).toEqual([[true], [true]]);
  });

  describe('keyword search', () => {
    it.each([
      ['an empty bar', ''],
      ['blanks only', '   '],
      ['a cleared bar', null],
    ])('sends nothing for %s and keeps the last results', async (_, value) => {
      const page = await opened();
      // Seeds the list directly, so that emptying or replacing it would show.
      page.jobList.set([job('9')]);
      page.searchJobs(typed(value));
      expect(page.jobList()).toEqual([job('9')]);
    });

    // Silent on purpose of the check: the same state gives a "No Internet" alert for the person
    // button and for a category.
    it('sends nothing offline', async () => {
      const page = await opened();
      bed.setOnline(false);
      page.searchJobs(typed('nurse'));
      expect(overlays.alerts.shown).toEqual([]);
    });

    // Blanks count only when deciding whether there is anything to search for; the text itself is
    // sent untrimmed, so " nu " and "nu" are different requests.
    it('sends each text exactly as typed, blanks included, and shows the results', async () => {
      const page = await opened();
      page.searchJobs(typed('n'));
      page.searchJobs(typed(' nu '));
      http.expectOne(search('n')).flush({ status: 1, info: [job('1')] });
      http.expectOne(search('%20nu%20')).flush({ status: '1', info: [job('2')] });
      expect(page.jobList()).toEqual([job('2')]);
    });

    // Replies are answered in reverse to play a slow first request. If the one for "c" were let
    // through after "ch", the list would go back to showing the cashier. The guard has to cover
    // each way a reply can end, so the case repeats the overtaking with a stale refusal and a
    // stale transport failure, neither of which may raise an alert.
    it('drops a reply to an earlier text that arrives after the latest one: no change, no alert', async () => {
      const page = await opened();
      page.searchJobs(typed('c'));
      page.searchJobs(typed('ch'));
      const [first, second] = [http.expectOne(search('c')), http.expectOne(search('ch'))];
      second.flush({ status: 1, info: [job('chef')] });
      first.flush({ status: 1, info: [job('cashier'), job('chef')] });
      expect(page.jobList()).toEqual([job('chef')]);

      page.searchJobs(typed('x'));
      page.searchJobs(typed('xy'));
      const [stale, latest] = [http.expectOne(search('x')), http.expectOne(search('xy'))];
      latest.flush({ status: 1, info: [] });
      stale.flush({ status: 0, message: 'Too short' });
      page.searchJobs(typed('z'));
      page.searchJobs(typed('zz'));
      http.expectOne(search('z')).error(new ProgressEvent('error'));
      http.expectOne(search('zz')).flush({ status: 1, info: [job('3')] });
      await settle();
      expect(overlays.alerts.shown).toEqual([]);
      expect(page.jobList()).toEqual([job('3')]);
    });

    // The connection has to be checked before a search becomes the current one. Were the order
    // reversed, "ch" would make "c" outdated without sending anything, the reply to "c" would be
    // dropped and the list would stay empty.
    it('an offline keystroke leaves the earlier search current', async () => {
      const page = await opened();
      page.searchJobs(typed('c'));
      bed.setOnline(false);
      page.searchJobs(typed('ch'));
      http.expectOne(search('c')).flush({ status: 1, info: [job('1')] });
      expect(page.jobList()).toEqual([job('1')]);
    });

    // Each search is answered before the next is typed; otherwise the refusal would count as
    // outdated and its alert would be missing.
    it('a refusal shows the service text and keeps the list; a transport failure shows the failure', async () => {
      const page = await opened();
      page.jobList.set([job('9')]);
      page.searchJobs(typed('a'));
      http.expectOne(search('a')).flush({ status: 0, message: 'Nothing matches.' });
      page.searchJobs(typed('ab'));
      // Status 0 is how Angular reports that no response came at all, hence "could not be reached"
      // here rather than the "could not complete" of a 503.
      http.expectOne(search('ab')).error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(overlays.alerts.shown).toEqual([
        { subHeader: 'Nothing matches.', buttons: ['OK'] },
        { subHeader: 'The service could not be reached. Please check your connection and try again.', buttons: ['OK'] },
      ]);
      expect(page.jobList()).toEqual([job('9')]);
    });

    // Being outdated is judged among searches only. The category's reply belongs to the start-up
    // load, so it is applied whenever it arrives, here over the result "found".
    it('a category list that comes after a search still replaces its results', async () => {
      const page = await open({ params: { category_id: '2' } });
      http.expectOne(adverts).flush({ status: 1, info: [] });
      http.expectOne(slides).flush({ status: 1, info: [] });
      page.searchJobs(typed('a'));
      http.expectOne(search('a')).flush({ status: 1, info: [job('found')] });
      http.expectOne(category('2')).flush({ status: 1, info: [job('in category')] });
      expect(page.jobList()).toEqual([job('in category')]);
    });

    // A search does not clear the message: it stays set while job 1 is listed, and is still there
    // when the second search empties the list.
    it('the message of a refused category shows again once a search finds nothing', async () => {
      const page = await open({ params: { category_id: '2' } });
      http.expectOne(category('2')).flush({ status: 0, message: 'None here.' });
      http.expectOne(adverts).flush({ status: 1, info: [] });
      http.expectOne(slides).flush({ status: 1, info: [] });
      page.searchJobs(typed('a'));
      http.expectOne(search('a')).flush({ status: 1, info: [job('1')] });
      page.searchJobs(typed('ab'));
      http.expectOne(search('ab')).flush({ status: 1, info: [] });
      expect([page.jobList(), page.message()]).toEqual([[], 'None here.']);
    });
  });

  describe('the person button', () => {
    // The id `u1` is that of Ann, the member `opened` signs in by default.
    const memberData = restUrl('memberData.php?mem_id=u1');

    it('opens the profile with the whole member-data list when the overlay closes 2000 ms after the reply', async () => {
      const page = await opened();
      const info = [{ mem_f_name: 'Ann' }, { mem_f_name: 'second record' }];
      // Not awaited, since the promise cannot finish before the reply that is given further down;
      // `settle` lets the request go out first.
      void page.getProfileInfo();
      await settle();
      http.expectOne(memberData).flush({ status: '1', info });
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      // The reply alone does not move the page: one millisecond before the overlay's time is up
      // nothing has been navigated, and the last millisecond brings it.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(bed.router.navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The complete reply list travels as JSON text in the `value` query parameter, second record
      // included, not just the first member record.
      expect(bed.router.navigate.mock.calls).toEqual([
        [['/edit-profile'], { queryParams: { value: JSON.stringify(info) } }],
      ]);
      expect(page.profileInfo).toEqual(info);
    });

    // Each row brings its own way to answer the request, so that one body checks both a refusal
    // and a transport failure.
    it.each([
      ['a refusal', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 0 }), opps],
      [
        'a transport failure',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'Error' }),
        { subHeader: 'The service could not complete the request (500 Error).', buttons: ['OK'] },
      ],
    ])('after %s shows its alert at once, without the console and without moving', async (_, answer, alert) => {
      const page = await opened();
      void page.getProfileInfo();
      await settle();
      answer(http.expectOne(memberData));
      await settle();
      expect(overlays.alerts.shown).toEqual([alert]);
      // No time has been moved forward, so the overlay was closed by the failure itself; after a
      // success it stays up until its timer ends.
      expect(overlays.loading.shown).toHaveLength(0);
      expect(bed.router.navigate).not.toHaveBeenCalled();
      expect(bed.log).not.toHaveBeenCalled();
    });

    it('offline shows "No Internet" and sends nothing', async () => {
      const page = await opened();
      bed.setOnline(false);
      // Can be awaited directly, because without a request there is no reply to wait for.
      await page.getProfileInfo();
      expect(overlays.alerts.shown).toEqual([noInternet]);
    });

    // With no member id to ask for, the page ends in the same alert as a refused reply, and the
    // call finishes without any answer from the service.
    it('without a member asks for nobody and shows the refusal', async () => {
      const page = await opened({ member: null });
      await page.getProfileInfo();
      expect(overlays.alerts.shown).toEqual([opps]);
    });
  });

  it('"Filter by" opens the filter as a modal page, offline too, and reads nothing back', async () => {
    const page = await opened();
    bed.setOnline(false);
    await page.searchFilter();
    // The modal gets only the component and a label for assistive technology; no data is handed to
    // the filter.
    expect(bed.modal.create.mock.calls).toEqual([
      [{ component: SearchFilterPage, htmlAttributes: { 'aria-label': 'Search Filter' } }],
    ]);
    expect(bed.modal.present).toHaveBeenCalledTimes(1);
  });

  it('"Filter by" whose code could not be fetched says "No Internet", and the next tap opens the filter', async () => {
    const page = await opened();
    // Rejects the first `create` only. The second tap meets the normal fake, which shows that a
    // failed fetch leaves nothing behind that blocks another try.
    bed.modal.create.mockRejectedValueOnce(new CodeFetchFailure(new TypeError('Failed to fetch')));
    await page.searchFilter();
    expect(overlays.alerts.shown).toEqual([noInternet]);
    expect(bed.modal.present).not.toHaveBeenCalled();

    await page.searchFilter();
    expect(bed.modal.present).toHaveBeenCalledTimes(1);
  });

  // Ids go out as text: the number 7 becomes "7". With nobody signed in, `currentUser?.user_id` is
  // undefined and must not end up in the address as a word.
  it.each([
    ['the member', ann, 7, { job_id: '7', user_id: 'u1' }],
    ['nobody signed in', null, '7', { job_id: '7' }],
  ])('a job opens its page with the ids of %s, never "undefined"', async (_, member, jobId, params) => {
    const page = await opened({ member });
    page.goToSingleJob(jobId, page.currentUser?.user_id);
    // An object inside the commands array becomes matrix parameters of the route, unlike the
    // profile, which is opened with query parameters.
    expect(bed.router.navigate.mock.calls).toEqual([[['single-job', params]]]);
  });

  it('shows server pictures as "https:" + path, and opens only web addresses of adverts', async () => {
    const page = await opened();
    expect(page.picture('//h/a.svg')).toBe('https://h/a.svg');
    // Plain joining would give "https:undefined" for a record without a picture, so a missing path
    // has to yield null.
    expect(page.picture(undefined)).toBeNull();
    // This text is a well-formed address with a scheme of its own, so checking that it parses
    // would not be enough; the scheme has to be a web one.
    expect(page.advertLink({ add_url: 'javascript:alert(1)', upload_path: '' })).toBeNull();
    expect(page.advertLink({ add_url: 'https://fair.example.com/', upload_path: '' })).toBe(
      'https://fair.example.com/',
    );
  });
});
