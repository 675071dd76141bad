/*
 * Exercises the vacancy page's class without its template: the tests call its methods and read its
 * signals, the fake overlays and the recorded navigation. The first group covers the load, the
 * second the application, which mostly starts from a page already loaded. The two flows differ in
 * timing, and many expectations rest on that: the load shows its overlay at once, while applying
 * shows one only after the reply and holds the outcome back until it closes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { convertToParamMap } from '@angular/router';

import { environment } from '../../../environments/environment';
import { FakeOverlays, alertOf, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { jobDetail as detail } from '../../../testing/job-fixtures';
import { makePage, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { SingleJobPage } from './single-job.page';

const jobUrl = (id: string) => `${environment.apiUrl}singleJob.php?job_id=${id}`;
/**
 * The route's user_id leaves as mem_id: for job 7 and member u1 the query is job_id=7&mem_id=u1.
 */
const applyUrl = (job: string, member: string) => `${environment.apiUrl}jobApply.php?job_id=${job}&mem_id=${member}`;
/**
 * These two texts differ in their second letter alone. The first belongs to a refused load and the
 * second to an application, so the exact text tells which path was taken.
 */
const opps = alertOf('Opps something went wrong');
const oops = alertOf('Oops something went wrong');

describe('SingleJobPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  usePageTestBed();

  async function open(params: Record<string, string> = { job_id: '7', user_id: 'u1' }, online = true) {
    bed = await pageTestBed({ params, online });
    ({ http, overlays } = bed);
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context. Without a fixture nothing runs the lifecycle either, so ngOnInit() is called by
    // hand.
    const page = makePage(() => TestBed.runInInjectionContext(() => new SingleJobPage()));
    page.ngOnInit();
    await settle();
    return page;
  }

  /** The page with its vacancy loaded and the load's overlay gone. */
  async function loaded() {
    const page = await open();
    http.expectOne(jobUrl('7')).flush({ status: 1, info: [detail] });
    // Lets the load's overlay go first, so that whatever the later tests find on screen comes from
    // applying.
    await overlaysPlayed();
    return page;
  }

  describe('the vacancy', () => {
    it('shows the overlay at once and the record of a successful reply, "1" as text too', async () => {
      const page = await open();
      expect(overlays.loading.shown).toHaveLength(1);
      // The signal still holds the empty text here, and job() turns it into an object without
      // fields.
      expect(page.job()).toEqual({});
      http.expectOne(jobUrl('7')).flush({ status: '1', info: [detail] });
      await settle();
      expect(page.job()).toEqual(detail);
      expect(page.banner()).toBe('https://h/banner.svg');
      await overlaysPlayed();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(bed.log.mock.calls).toEqual([['dismissed']]);
    });

    // The refused reply carries a record that must not be shown. The two successes without a
    // record stay silent, since only a refusal raises the alert.
    it.each([
      ['a refusal', { status: 0, info: [detail] }, [opps]],
      ['a success without a record', { status: 1, info: [] }, []],
      ['a success without info', { status: 1 }, []],
    ])('after %s shows no vacancy data', async (_, reply, alerts) => {
      const page = await open();
      http.expectOne(jobUrl('7')).flush(reply);
      await settle();
      expect(page.singleJob()).toBe('');
      expect(page.banner()).toBeNull();
      expect(overlays.alerts.shown).toEqual(alerts);
    });

    it('a transport failure is logged and shown, and the overlay closes by itself', async () => {
      await open();
      http.expectOne(jobUrl('7')).flush('', { status: 500, statusText: 'Error' });
      await settle();
      expect(overlays.alerts.shown).toEqual([alertOf('The service could not complete the request (500 Error).')]);
      expect(bed.log).toHaveBeenCalledWith(expect.stringContaining('singleJob.php'));
      // A failed load does not close its overlay, so alert and overlay stand together until the
      // overlay's time is up.
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('offline shows only the overlay, for 2000 ms', async () => {
      await open(undefined, false);
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.loading.shown).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([]);
    });

    // With no route parameters both ids are null and the load has nothing to send. The alert
    // appears all the same, through the branch for that case.
    it('without a job id asks for nothing and shows the refusal', async () => {
      const page = await open({});
      await settle();
      expect(overlays.alerts.shown).toEqual([opps]);
      expect([page.jobId, page.memberId]).toEqual([null, null]);
    });

    // The subscription to the route goes on after the start, but only ngOnInit() loads. A new job
    // id therefore changes what the next application sends, not the vacancy shown.
    it('keeps the latest route ids should they change while it lives, without loading again', async () => {
      const page = await loaded();
      bed.paramMap.next(convertToParamMap({ job_id: '8', user_id: 'u2' }));
      expect([page.jobId, page.memberId]).toEqual(['8', 'u2']);
    });
  });

  describe('applying', () => {
    async function apply(page: SingleJobPage) {
      // Not awaited, because the reply and the clock are still in the test's hands and waiting for
      // the outcome here could block the test.
      void page.applyJob();
      await settle();
    }

    it('on success shows the overlay for 2000 ms, then the toast and the job list', async () => {
      const page = await loaded();
      await apply(page);
      // While the request is under way there is no overlay; it opens with the reply and then runs
      // its full time.
      expect(overlays.loading.shown).toHaveLength(0);
      http.expectOne(applyUrl('7', 'u1')).flush({ status: 1, info: [], message: 'Your application has been sent.' });
      await settle();
      expect(overlays.loading.shown.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      // A millisecond before the overlay's end nothing has been announced; the next one brings the
      // toast and the navigation.
      expect(overlays.toasts.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.toasts.shown).toEqual([
        { message: 'Job Successfully Applied', duration: 3000, position: 'bottom', buttons: undefined },
      ]);
      expect(bed.nav.navigateForward.mock.calls).toEqual([['/home-results']]);
      expect(overlays.alerts.shown).toEqual([]);
    });

    // The service's own message is shown for status 0, as number or text. Status 2 brings a
    // message too, yet the general text appears, and so it does when the status is absent.
    it.each([
      [
        '0 with its message',
        { status: 0, message: 'You have already applied for this vacancy.' },
        'You have already applied for this vacancy.',
      ],
      ['"0" with its message', { status: '0', message: 'This vacancy is closed.' }, 'This vacancy is closed.'],
      ['2', { status: 2, message: 'Your session has ended. Please sign in again.' }, 'Oops something went wrong'],
      ['no status', { message: 'x' }, 'Oops something went wrong'],
    ])('a reply with status %s shows its alert only when the overlay closes', async (_, reply, text) => {
      const page = await loaded();
      await apply(page);
      http.expectOne(applyUrl('7', 'u1')).flush(reply);
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      expect(overlays.alerts.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.alerts.shown).toEqual([alertOf(text)]);
      expect(overlays.toasts.shown).toEqual([]);
      expect(bed.nav.navigateForward).not.toHaveBeenCalled();
    });

    // Unlike a refusal, a failure brings no reply to open the overlay, so the alert does not wait
    // for one.
    it('a transport failure is logged and shown at once, without an overlay', async () => {
      const page = await loaded();
      await apply(page);
      http.expectOne(applyUrl('7', 'u1')).error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([
        alertOf('The service could not be reached. Please check your connection and try again.'),
      ]);
      expect(bed.log).toHaveBeenCalledWith(expect.stringContaining('jobApply.php'));
    });

    it('offline sends nothing and shows nothing', async () => {
      const page = await loaded();
      // The connection is lost only after the load, which shows that it is checked at each tap and
      // not just once at the start.
      bed.setOnline(false);
      await page.applyJob();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([]);
    });

    // Applying needs the route's ids alone, so it may run while the load is still open. Nothing
    // holds back a second tap either: match() collects both requests where expectOne() would fail,
    // and each one ends in its own toast.
    it('works before the vacancy has arrived, and two quick taps send two applications', async () => {
      const page = await open();
      await apply(page);
      await apply(page);
      const requests: TestRequest[] = http.match(applyUrl('7', 'u1'));
      expect(requests).toHaveLength(2);
      requests.forEach((r) => r.flush({ status: 1 }));
      http.expectOne(jobUrl('7')).flush({ status: 1, info: [detail] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.toasts.shown).toHaveLength(2);
    });

    it('without a member id sends nothing and says so at once', async () => {
      const page = await open({ job_id: '7' });
      http.expectOne(jobUrl('7')).flush({ status: 1, info: [detail] });
      // Can be awaited directly: with nothing to send there is no reply and no overlay to wait
      // for, and the alert is up without moving the clock.
      await page.applyJob();
      expect(overlays.alerts.shown).toEqual([oops]);
    });
  });
});
