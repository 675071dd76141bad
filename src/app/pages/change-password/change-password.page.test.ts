/*
 * Checks the change-password page through its rendered form, the request it sends and the feedback
 * that follows. Unlike a page built by hand, this one is created with its module, so button state
 * and field messages can be read from the DOM. After a press the request stays open until the test
 * answers it. The delayed flow makes its overlay unseen before sending and shows it only for a
 * success, so the tests tell apart what happens at the reply and what waits for the overlay to
 * close.
 */
import { TestBed } from '@angular/core/testing';

import type { MemberRecord } from '../../../common-services/records';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../../internal/services/auth.service';
import { alertOf, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { PageTestBed, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { ann } from '../../../testing/sample-member';
import { settle } from '../../../testing/settle';
import { ChangePasswordPage } from './change-password.page';
import { ChangePasswordPageModule } from './change-password.module';

const changeUrl = `${environment.apiUrl}changePassword.php`;

describe('ChangePasswordPage', () => {
  // Replaced by each `openPage`, so `press` and the checks must run after it.
  let t: PageTestBed;

  usePageTestBed();

  // The first `detectChanges` runs `ngOnInit`, which builds the form; `page.f` cannot be read
  // before that.
  async function openPage(member: MemberRecord | null = ann) {
    t = await pageTestBed({ imports: [ChangePasswordPageModule], member });
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
  }

  /** Types both entries and presses "Change Password"; the request is left open. */
  async function press(page: ChangePasswordPage, password = ' new pass ', again = 'other+&') {
    page.f.password.setValue(password);
    page.f.confirmPassword.setValue(again);
    void page.changePassword();
    // `changePassword` awaits the making of its overlay before it sends, so without this pause
    // `expectOne` would find no request.
    await settle();
  }

  it('starts empty with the button disabled; a message only under a touched empty entry', async () => {
    const { page, fixture, root } = await openPage();
    // Looked up anew at each call, so the checks see the DOM as the latest `detectChanges` left
    // it.
    const button = () => root.querySelector<HTMLIonButtonElement>('ion-button.change-button')!;
    const messages = () => Array.from(root.querySelectorAll('required-field-message'));
    expect(button().disabled).toBe(true);
    expect(messages()).toHaveLength(0);

    page.f.password.setValue('x');
    page.f.confirmPassword.markAsTouched();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    // Under the confirmation, in the form that also colours its paragraph.
    expect(messages().map((m) => m.querySelector('p')!.classList.contains('ion-color-primary'))).toEqual([true]);

    // Blanks count, and the two entries need not agree.
    page.f.confirmPassword.setValue('  ');
    // `Validators.required` refuses null and the empty string but does not trim, so two blanks
    // pass, and 'x' beside them still enables the button.
    fixture.detectChanges();
    expect(messages()).toHaveLength(0);
    expect(button().disabled).toBe(false);
  });

  it('sends the member and both entries as typed, in the order the service reads them', async () => {
    const { page } = await openPage();
    await press(page);
    const request = t.http.expectOne(changeUrl);
    expect(request.request.method).toBe('POST');
    // The values must be percent-encoded: a bare & in 'other+&' would start a new field, and a
    // bare + would be read as a space. The blanks around ' new pass ' arrive as %20, which shows
    // that nothing is trimmed.
    expect(request.request.body).toBe('user_id=u1&user_pword=%20new%20pass%20&user_pword_2=other%2B%26&key=k1');
  });

  // The page opens with nobody signed in. The login reply then reaches the subscription made in
  // its constructor, and `send` reads `currentUser` at the press, so the body carries u2 and k2.
  it('names the member current at the press: it follows the member store', async () => {
    const { page } = await openPage(null);
    const auth = TestBed.inject(AuthService);
    auth.login('bob@x.lk', 'pw').subscribe();
    t.http
      .expectOne((r) => r.url.includes('login.php'))
      .flush({ status: 1, info: [{ ...ann, user_id: 'u2', key: 'k2' }] });
    expect(page.currentUser?.user_id).toBe('u2');
    await press(page, 'a', 'a');
    expect(t.http.expectOne(changeUrl).request.body).toBe('user_id=u2&user_pword=a&user_pword_2=a&key=k2');
  });

  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])('on status %s shows the overlay, then the toast and the profile page when it closes', async (_, status) => {
    const { page } = await openPage();
    await press(page);
    t.http.expectOne(changeUrl).flush({ status, info: [], message: 'Your password has been changed.' });
    await settle();
    expect(t.overlays.loading.shown).toHaveLength(1);
    // Stops one millisecond short of the close: the overlay is up, but `onSuccessAtClose` has not
    // run. The next single millisecond brings the toast and the navigation together.
    await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.overlays.toasts.shown).toEqual([
      { message: 'Your password has been changed.', duration: 3000, position: 'bottom', buttons: undefined },
    ]);
    expect(t.nav.navigateForward.mock.calls).toEqual([['/edit-profile']]);
  });

  it.each([
    [
      'status 0',
      { status: 0, info: [], message: 'The two passwords do not match.' },
      alertOf('The two passwords do not match.'),
    ],
    ['status "0"', { status: '0', info: [], message: 'No.' }, alertOf('No.')],
    ['no status and no text', { info: [] }, alertOf()],
  ])('on %s closes the topmost overlay and shows the message at once', async (_, reply, shown) => {
    const { page } = await openPage();
    await press(page);
    // The flow's own overlay is still unseen and is discarded on a refusal. This second one gives
    // `dismissOnRefusal` something on screen to close.
    page.showLoading();
    await settle();
    t.http.expectOne(changeUrl).flush(reply);
    await overlaysPlayed();
    expect(t.overlays.alerts.shown).toEqual([shown]);
    expect(t.overlays.loading.shown).toHaveLength(0);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // A refusal leaves the form alone, so the member can correct the entries without typing them
    // again.
    expect([page.f.password.value, page.f.confirmPassword.value]).toEqual([' new pass ', 'other+&']);
  });

  it('on a transport failure logs it and shows it, with no overlay', async () => {
    const { page } = await openPage();
    await press(page);
    // Status 0 stands for a request that got no HTTP answer, hence the text about the connection
    // instead of a status code.
    t.http.expectOne(changeUrl).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('changePassword.php'));
    expect(t.overlays.alerts.shown).toEqual([
      alertOf('The service could not be reached. Please check your connection and try again.'),
    ]);
    // `delayed` discards the unseen overlay on a failure, so there is nothing to time out.
    expect(t.overlays.loading.shown).toHaveLength(0);
  });

  // `whenOffline` is 'alert' here, not 'dismiss and alert': the flow drops its own unseen overlay,
  // and the one the page showed earlier stays, which is the one counted.
  it('offline sends nothing and says "No Internet" without closing any overlay', async () => {
    const { page } = await openPage();
    page.showLoading();
    t.setOnline(false);
    await press(page);
    expect(t.overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
    expect(t.overlays.loading.shown).toHaveLength(1);
  });

  it('without a member does not fail: it sends no member and shows the refusal', async () => {
    const { page } = await openPage(null);
    await press(page, 'a', 'a');
    const request = t.http.expectOne(changeUrl);
    // An undefined id and key go as empty values, so the four fields keep their places and the
    // refusal comes from the service.
    expect(request.request.body).toBe('user_id=&user_pword=a&user_pword_2=a&key=');
    request.flush({ status: 2, info: [], message: 'Your session has ended. Please sign in again.' });
    await settle();
    expect(t.overlays.alerts.shown).toEqual([alertOf('Your session has ended. Please sign in again.')]);
  });

  it('still shows the outcome after the member has gone back', async () => {
    const { page, fixture } = await openPage();
    await press(page);
    // Destroying the page ends just its subscription to the member store. The request has no
    // `isCurrent` and is not tied to the page's life, so its reply still brings the toast and the
    // navigation.
    fixture.destroy();
    t.http.expectOne(changeUrl).flush({ status: 1, info: [], message: 'Your password has been changed.' });
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(t.overlays.toasts.shown).toHaveLength(1);
    expect(t.nav.navigateForward.mock.calls).toEqual([['/edit-profile']]);
  });
});
