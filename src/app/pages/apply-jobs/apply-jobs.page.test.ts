/*
 * Checks how the applied-jobs page turns the list service's replies into its signals, overlays and
 * alerts. The page is built in an injection context without its template, so the tests read its
 * signals and the fake overlays instead of rendered text. A test opens the page, answers the
 * pending list request by hand where there is one, and then compares what the page holds and what
 * is still on screen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import type { MemberRecord } from '../../../common-services/records';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../../internal/services/auth.service';
import { FakeOverlays, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { ann } from '../../../testing/sample-member';
import { settle } from '../../../testing/settle';
import { ApplyJobsPage } from './apply-jobs.page';

const listUrl = `${environment.apiUrl}jobAppliedList.php?user_id=u1`;
/**
 * Job 4 stands before job 2, so sorting by job id would break the order check.
 */
const applied = [
  { job_id: '4', job_title: 'Chef', comp_name: 'Coralbay Resorts', apply_date: '2026-12-01', upload_path: '//h/c.svg' },
  {
    job_id: '2',
    job_title: 'Nurse',
    comp_name: 'Greenleaf Health',
    apply_date: '2026-11-20',
    upload_path: '//h/g.svg',
  },
];

describe('ApplyJobsPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  usePageTestBed();

  // With no fixture to run the lifecycle, `ngOnInit` is called by hand, and `settle` lets the
  // overlay appear before a test answers. The cast on `ann` widens the type so that a test can
  // pass null for nobody signed in.
  async function open({ member = ann as MemberRecord | null, online = true } = {}) {
    bed = await pageTestBed({ member, online });
    ({ http, overlays } = bed);
    const page = TestBed.runInInjectionContext(() => new ApplyJobsPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  it('shows the applications in the order received, "1" as text too, and closes the overlay', async () => {
    const page = await open();
    expect(overlays.loading.shown).toHaveLength(1);
    http.expectOne(listUrl).flush({ status: '1', info: applied });
    await overlaysPlayed();
    expect(page.appliedJobs()).toEqual(applied);
    expect(page.message()).toBeUndefined();
    expect(overlays.loading.shown).toHaveLength(0);
    // One log line in all: the reply dismisses once, and a success logs nothing more.
    expect(bed.log.mock.calls).toEqual([['dismissed']]);
  });

  // Neither 0 nor 2 counts as a success, so `onRefusal` copies the reply's text into `message`;
  // without a text it stays undefined.
  it.each([
    [
      'status 0 with a message',
      { status: 0, message: 'You have not applied for any jobs yet.' },
      'You have not applied for any jobs yet.',
    ],
    ['status 2 without a message', { status: 2 }, undefined],
  ])('a reply with %s shows the message in place of the list, with no alert', async (_, reply, message) => {
    const page = await open();
    http.expectOne(listUrl).flush(reply);
    await overlaysPlayed();
    expect(page.appliedJobs()).toBeNull();
    expect(page.message()).toBe(message);
    expect(overlays.alerts.shown).toEqual([]);
    expect(overlays.loading.shown).toHaveLength(0);
  });

  it('a transport failure is logged and shown; the overlay closes by itself', async () => {
    const page = await open();
    http.expectOne(listUrl).flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(overlays.alerts.shown).toEqual([
      { subHeader: 'The service could not complete the request (502 Bad Gateway).', buttons: ['OK'] },
    ]);
    expect(bed.log).toHaveBeenCalledWith(expect.stringContaining('jobAppliedList.php'));
    expect(page.appliedJobs()).toBeNull();
    // The failure branch of `immediate` does not dismiss, so the overlay goes when its own time
    // runs out.
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(overlays.loading.shown).toHaveLength(0);
  });

  // The two cases leave by different ways: offline returns before `send` and the overlay times
  // out, while a missing member makes `send` give nothing and `onNothingToSend` dismisses.
  it.each([
    ['offline', { online: false }],
    ['without a member', { member: null }],
  ])('%s sends nothing and shows no message', async (_, options) => {
    const page = await open(options);
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(overlays.alerts.shown).toEqual([]);
    expect(overlays.loading.shown).toHaveLength(0);
    expect(page.appliedJobs()).toBeNull();
  });

  it('a title opens the job with the member signed in at the moment of the tap', async () => {
    const page = await open();
    http.expectOne(listUrl).flush({ status: 1, info: applied });
    page.goToSingleJob(applied[0].job_id, page.currentUser()?.user_id);
    // From here `currentUser()` is null, so the second route carries `job_id` alone.
    TestBed.inject(AuthService).logout();
    page.goToSingleJob(applied[1].job_id, page.currentUser()?.user_id);
    expect(bed.router.navigate.mock.calls).toEqual([
      [['single-job', { job_id: '4', user_id: 'u1' }]],
      [['single-job', { job_id: '2' }]],
    ]);
  });
});
