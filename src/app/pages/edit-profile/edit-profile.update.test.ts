/*
 * Checks what the profile page does when the member saves: the body it sends, what an accepted
 * reply sets off, and how refusals, being offline and failed transport end. Each test starts from
 * a fresh bed whose start requests are already answered, calls the page directly and plays the
 * service by flushing requests by hand. `settle()` has to come between a call and the look for its
 * request, and again between a reply and the checks on its effects. Overlay times are run through
 * by advancing timers.
 */
import type { MemberRecord } from '../../../common-services/records';
import { Bed, annProfile, answerStart, editProfileBed, memberDataUrl } from '../../../testing/edit-profile-bed';
import { usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { ann } from '../../../testing/sample-member';
import { settle } from '../../../testing/settle';
import { selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';

const updateUrl = restUrl('memberRegEdit.php');
/**
 * The changed first name tells this record from the sign-in one, and the key is a marker that the
 * console calls are searched for.
 */
const updated: MemberRecord = { ...ann, member_f_name: 'Annie', key: 'secret-key' };

describe('EditProfilePage update and refresh', () => {
  let bed: Bed;
  usePageTestBed();

  beforeEach(async () => {
    bed = await editProfileBed();
    await answerStart(bed.http);
  });

  // A function, not a value: `bed` is replaced before each test and alerts pile up while one runs.
  const alerts = () => bed.overlays.alerts.shown.map((a) => a.subHeader);

  // Seventeen fields come from the form and the last two from the member. An empty second address
  // keeps its name with nothing after the equals sign, and a ticked box travels as the word true.
  it('sends the 19 fields in order: what the inputs hold, district and city crossed, the member last', async () => {
    const controls = bed.page.onRegisterForm.controls;
    controls.lastName.setValue('Lee-Perera'); // typed by the member
    controls.experience.setValue(true); // a box toggled on
    controls.other.setValue(false); // and one toggled off
    // Not awaited, as the request is still unanswered when its body is checked.
    void bed.page.updateProfile();
    await settle();

    // Written out as the service reads it, not taken from the code's own lists.
    expect(bed.http.expectOne(updateUrl).request.body).toBe(
      'job_cat=4&mem_f_name=Anne&mem_l_name=Lee-Perera&mem_gender=Female&mem_bdate=1994-05-17' +
        '&mem_nic=945170123V&mem_tel=0771234567&mem_civil_status=Single&mem_address_line1=12%20Lake%20Road' +
        '&mem_address_line2=&mem_district=12&mem_city=5&mem_ol=Pass&mem_al=Pending&mem_aq=Yes&mem_exp=true' +
        '&mem_oth=false&mem_id=u1&mem_email=ann%40x.lk',
    );
  });

  it('on a strict 1 rewrites the stored member, tells the menu and refreshes at once; the toast waits', async () => {
    void bed.page.updateProfile();
    await settle();
    bed.http
      .expectOne(updateUrl)
      .flush({ status: 1, info: [], message: 'Your profile has been updated.', user: [updated] });
    await settle();

    expect(JSON.parse(bed.store.entries.get('currentUser')!)).toEqual(updated);
    expect(bed.store.log).toEqual(['set currentUser']); // one step, never removed first
    expect(bed.published).toEqual([['user:update', updated]]);
    // Found without advancing any timer, which proves that the refresh does not wait for the
    // update overlay to close.
    const refresh = bed.http.expectOne(memberDataUrl);
    expect(bed.page.currentUser()).toEqual(ann); // the member store keeps the sign-in record

    // One millisecond short of the closing time there must be no toast, and the next one brings
    // it; the pair pins the exact moment.
    await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
    expect(bed.overlays.toasts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.overlays.toasts.shown.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Your profile successfully updated', 3000, 'bottom'],
    ]);

    const fresh = [{ ...annProfile, mem_f_name: 'Annie' }];
    refresh.flush({ status: 1, info: fresh });
    // The refresh has an overlay time of its own, and its list is used only when that ends, so a
    // second full wait is needed.
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(bed.page.profileInfo).toEqual(fresh);
    expect(bed.router.navigate).toHaveBeenCalledWith(['/edit-profile'], {
      queryParams: { value: JSON.stringify(fresh) },
    });
    // The reply holds the member's key: it never reaches the console.
    expect(JSON.stringify(bed.log.mock.calls)).not.toContain('secret-key');
  });

  // Only the number 1 together with a record in `user[0]` counts as an update, stricter than the
  // loose check the uploads use.
  it.each([
    ['a status "1"', { status: '1', user: [updated] }],
    ['a status 1 without user[0]', { status: 1, info: [] }],
    ['a status 1 whose user[0] is no record', { status: 1, user: ['u1'] }],
    ['a refusal', { status: 0, message: 'Birthday must be a past date written as year-month-day.' }],
  ])('%s stores and publishes nothing and says "Opps Something went wrong."', async (_, reply) => {
    void bed.page.updateProfile();
    await settle();
    bed.http.expectOne(updateUrl).flush(reply);
    await settle();
    expect(bed.store.log).toEqual([]);
    expect(bed.published).toEqual([]);
    expect(alerts()).toEqual(['Opps Something went wrong.']);
    // The overlay must be gone as well, or it would still cover the page after the refusal.
    expect(bed.overlays.loading.shown).toEqual([]);
  });

  it('offline sends nothing and says so; a transport failure is logged and shown', async () => {
    bed.setOnline(false);
    // Can be awaited, unlike the online call below, because no request is left waiting for an
    // answer.
    await bed.page.updateProfile();
    bed.http.expectNone(updateUrl);
    bed.setOnline(true);
    void bed.page.updateProfile();
    await settle();
    bed.http.expectOne(updateUrl).error(new ProgressEvent('error'), { status: 0 });
    await settle();

    // Both alerts are listed because the two attempts share one bed, the offline one first.
    expect(alerts()).toEqual([
      'No Internet, please check your connection!',
      'The service could not be reached. Please check your connection and try again.',
    ]);
    expect(bed.log.mock.calls.filter(([line]) => String(line).includes('memberRegEdit.php'))).toHaveLength(1);
    expect(bed.store.log).toEqual([]);
  });

  it('a refused refresh closes the update overlay, so the toast shows at once', async () => {
    void bed.page.updateProfile();
    await settle();
    bed.http.expectOne(updateUrl).flush({ status: 1, user: [updated] });
    await settle();
    // The update itself succeeded, so its toast is still due; only the refresh is refused, which
    // gives the alert and no navigation.
    bed.http.expectOne(memberDataUrl).flush({ status: 0, info: [] });
    await overlaysPlayed();
    expect(bed.overlays.toasts.shown.map((t) => t.message)).toEqual(['Your profile successfully updated']);
    expect(alerts()).toEqual(['Opps something went wrong']);
    expect(bed.router.navigate).not.toHaveBeenCalled();
  });

  it('"Change Password" moves forward to the password page with no parameters', () => {
    bed.page.goToChangePassword();
    // Comparing the whole call list also proves that there was a single call with a single
    // argument.
    expect(bed.nav.navigateForward.mock.calls).toEqual([['change-password']]);
  });
});
