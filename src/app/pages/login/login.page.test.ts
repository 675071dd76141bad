/*
 * Drives the sign-in page through its real module and template, with the HTTP layer, overlays,
 * navigation and connection flag replaced by the test bed's fakes. Each test opens a fresh page
 * with `openPage`, which also refills the shared `t`, then acts on the page and answers the
 * request by hand. Outcomes are read from what the fakes recorded: overlays shown, roots navigated
 * to, lines logged. Time is moved by hand as well, so an overlay that closes by itself stays up
 * until a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';

import { StoredMember } from '../../../common-services/stored-member';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../../internal/services/auth.service';
import { alertOf, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { PageTestBed, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { ann } from '../../../testing/sample-member';
import { redraw } from '../../../testing/redraw';
import { settle } from '../../../testing/settle';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * Both values are percent-encoded, so a password of `p+ss word` must appear in the address as
 * `p%2Bss%20word`; a bare plus sign could be read as a blank by the receiver.
 */
const loginUrl = (uname: string, pword: string) =>
  `${environment.apiUrl}login.php?uname=${encodeURIComponent(uname)}&pword=${encodeURIComponent(pword)}`;
const noMatch = alertOf('These credentials do not match our records.');
const completeProfile = alertOf('Please complete your profile to continue');

describe('LoginPage', () => {
  let t: PageTestBed;

  usePageTestBed();

  /** The page as the router makes it, its form built. */
  async function openPage() {
    // Assigned anew on every call, so `t` must not be read before the page is opened. The
    // `detectChanges` below runs the page's first drawing, after which its form controls can be
    // used.
    t = await pageTestBed({ imports: [LoginPageModule] });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
  }

  function fill(page: LoginPage, email: string | null, password: string | null) {
    page.f['email'].setValue(email);
    page.f['password'].setValue(password);
  }

  it('disables the side menu each time it is about to be shown', async () => {
    const { page } = await openPage();
    page.ionViewWillEnter();
    expect(t.menu.enable.mock.calls).toEqual([[false]]);
  });

  describe('the form', () => {
    it('starts empty with "Login" disabled and no message; a message only under a touched empty input', async () => {
      const { page, fixture, root } = await openPage();
      // Both are functions so that each check queries the DOM afresh after a redraw.
      const loginButton = () => root.querySelector<HTMLIonButtonElement>('ion-button.login-button')!;
      const messages = () => root.querySelectorAll('required-field-message').length;
      expect([page.f['email'].value, page.f['password'].value]).toEqual([null, null]);
      expect(loginButton().disabled).toBe(true);
      expect(messages()).toBe(0);

      page.f['email'].markAsTouched();
      redraw(fixture);
      // The password is empty too, but has not been touched, so only one message is due.
      expect(messages()).toBe(1);

      // A text that only fails the pattern shows no message, and "Login" stays disabled.
      page.f['email'].setValue('ann');
      page.f['password'].setValue('secret');
      redraw(fixture);
      expect(messages()).toBe(0);
      expect(loginButton().disabled).toBe(true);

      page.f['email'].setValue('ann@x.lk');
      redraw(fixture);
      expect(loginButton().disabled).toBe(false);

      page.f['password'].setValue('');
      page.f['password'].markAsTouched();
      redraw(fixture);
      expect(root.querySelector('required-field-message p.ion-color-primary')).not.toBeNull();
      expect(loginButton().disabled).toBe(true);
    });

    it('takes a password of one blank', async () => {
      const { page } = await openPage();
      // A blank counts as content: passwords are not trimmed before they are checked.
      fill(page, 'ann@x.lk', ' ');
      expect(page.onLoginForm.valid).toBe(true);
    });
  });

  describe('signing in', () => {
    /** Taps "Login" with the values as typed and answers with the reply. */
    async function signIn(reply: unknown, email = 'ann@x.lk', password = 'p+ss word') {
      const opened = await openPage();
      fill(opened.page, email, password);
      opened.page.login();
      await settle();
      // Checked before the reply is given: the overlay has to be up while the request is still
      // pending.
      expect(t.overlays.loading.shown.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);
      t.http.expectOne(loginUrl(email, password)).flush(reply as object);
      await overlaysPlayed();
      return opened;
    }

    // The member is held in two places, the store and the service's current value, and the tests
    // below check that both agree.
    const stored = () => TestBed.inject(StoredMember).read();
    const current = () => TestBed.inject(AuthService).currentUserValue;

    // Empty names pass where null or absent ones do not: an empty string counts as a name that was
    // set.
    it.each([
      ['both names set', { status: 1, info: [ann] }],
      ['both names empty', { status: 1, info: [{ ...ann, member_f_name: '', member_l_name: '' }] }],
      ['an empty user name, the names set', { status: 1, info: [{ ...ann, user_name: '' }] }],
    ])('with %s goes to the job list as the new root', async (_, reply) => {
      await signIn(reply);
      expect(t.nav.navigateRoot.mock.calls).toEqual([['/home-results']]);
      expect(t.overlays.loading.shown).toHaveLength(0);
      expect(t.overlays.alerts.shown).toEqual([]);
      expect(current()).toEqual(reply.info[0]);
    });

    // The alert depends on how many names are missing: with both null or absent the member is
    // asked to complete the profile, with just one the general refusal is shown.
    it.each([
      ['both names null', { status: 1, info: [{ ...ann, member_f_name: null, member_l_name: null }] }, completeProfile],
      ['both names absent', { status: 1, info: [{ user_id: 'u1', user_name: 'a@b.c', key: 'k' }] }, completeProfile],
      ['only the last name null', { status: 1, info: [{ ...ann, member_l_name: null }] }, noMatch],
      ['only the first name absent', { status: 1, info: [{ ...ann, member_f_name: undefined }] }, noMatch],
    ])('with %s shows its alert and leaves the member the store kept', async (_, reply, shown) => {
      await signIn(reply);
      expect(t.overlays.alerts.shown).toEqual([shown]);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
      expect(t.overlays.loading.shown).toHaveLength(0);
      // Signing in has already stored the member by the time the names are looked at, and the
      // alert does not undo that. The page stays where it is although a member is now current.
      expect(stored()?.user_id).toBe('u1');
      expect(current()?.user_id).toBe('u1');
    });

    // Sign-in takes only the number 1 as success, so the string "1" is refused even with a good
    // record, whereas the password reset further down accepts both. A success status without a
    // usable record is refused as well.
    it.each([
      ['status "1"', { status: '1', info: [ann] }],
      [
        'status 0 with the service text',
        { status: 0, info: [], message: 'The e-mail address or password is incorrect.' },
      ],
      ['status 1 and an empty list', { status: 1, info: [] }],
      ['status 1 and no list', { status: 1 }],
      ['status 1 and a list of no record', { status: 1, info: [null, 'ann'] }],
    ])('with %s shows "These credentials do not match our records." and stores nothing', async (_, reply) => {
      await signIn(reply);
      expect(t.overlays.alerts.shown).toEqual([noMatch]);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
      expect(stored()).toBeNull();
      expect(current()).toBeNull();
    });

    it('sends the values exactly as typed, even on a form that is not valid', async () => {
      // The check on the values sits in `signIn`, which expects the exact address: the outer
      // blanks stay as `%20ann%40x.lk%20` and the password becomes `%2B%26%3D%C3%A9`.
      await signIn({ status: 0, info: [] }, ' ann@x.lk ', '+&=é');
      expect(t.overlays.alerts.shown).toEqual([noMatch]);
    });

    it('on a transport failure says "Oops something went wrong", leaves the overlay its 2000 ms and logs nothing', async () => {
      const { page } = await openPage();
      fill(page, 'ann@x.lk', 'secret');
      page.login();
      // No `settle` comes before this line, so the request must go out within the `login` call
      // itself.
      t.http.expectOne(loginUrl('ann@x.lk', 'secret')).error(new ProgressEvent('error'));
      await settle();
      expect(t.overlays.alerts.shown).toEqual([alertOf('Oops something went wrong')]);
      // A failure does not dismiss the overlay; it goes only when its own time has run out, which
      // the advanced clock shows below.
      expect(t.overlays.loading.shown).toHaveLength(1);
      expect(t.log).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(t.overlays.loading.shown).toHaveLength(0);
    });

    it('offline sends nothing and says "No Internet"; the overlay shown first closes by itself', async () => {
      const { page } = await openPage();
      fill(page, 'ann@x.lk', 'secret');
      // The connection is cut after the page has opened, so the flag must be read at the tap and
      // not when the page is made.
      t.setOnline(false);
      page.login();
      await settle();
      expect(t.overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
      expect(t.overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(t.overlays.loading.shown).toHaveLength(0);
    });

    it('handles each tap by itself: two taps, two requests, two outcomes', async () => {
      const { page } = await openPage();
      fill(page, 'ann@x.lk', 'secret');
      page.login();
      page.login();
      // `match` is used because `expectOne` would throw on two requests to the same address.
      const [first, second] = t.http.match((r) => r.url === loginUrl('ann@x.lk', 'secret'));
      first.flush({ status: 0, info: [] });
      second.flush({ status: 1, info: [ann] });
      await settle();
      // The first reply is applied although a later tap followed it: sign-in does not drop the
      // outcome of an earlier request.
      expect(t.overlays.alerts.shown).toEqual([noMatch]);
      expect(t.nav.navigateRoot.mock.calls).toEqual([['/home-results']]);
    });
  });

  describe('the forgotten-password dialog', () => {
    const resetUrl = `${environment.apiUrl}forgotPassword.php`;

    /** Opens the dialog and returns its options as the toolkit got them. */
    async function openDialog() {
      const { page } = await openPage();
      await page.forgotPass();
      const [dialog] = t.overlays.alerts.shown as Array<{
        buttons: Array<{ text: string; role?: string; handler: (values?: { email?: string }) => unknown }>;
      }>;
      // Emptied so that later checks on `shown` see only the alerts that follow the dialog.
      t.overlays.alerts.shown.length = 0;
      // Index 1 is "Confirm"; its handler is called directly with the values the toolkit would
      // pass from the input.
      return { page, dialog, confirm: (email: string) => dialog.buttons[1].handler({ email }) };
    }

    it('asks for an address with "Cancel" before "Confirm"; "Cancel" logs and sends nothing', async () => {
      const { dialog } = await openDialog();
      expect(dialog).toMatchObject({
        header: 'Forgot Password?',
        message: 'Enter you email address to send a reset link password.',
        inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
      });
      expect(dialog.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Confirm', undefined],
      ]);
      dialog.buttons[0].handler();
      await settle();
      expect(t.log.mock.calls).toEqual([['Confirm Cancel']]);
    });

    it.each([
      ['1', 1],
      ['"1"', '1'],
    ])('on status %s shows the overlay, then the toast with a close button when it closes', async (_, status) => {
      const { confirm } = await openDialog();
      // An empty address is not held back: the request still goes out, with `email=` as its body.
      confirm('');
      await settle();
      const request = t.http.expectOne(resetUrl);
      expect(request.request.body).toBe('email=');
      // Unlike at sign-in, no overlay is up while this request is pending; it appears once the
      // reply is in.
      expect(t.overlays.loading.shown).toHaveLength(0);

      request.flush({ status, info: [], message: 'the service text is not shown' });
      await settle();
      expect(t.overlays.loading.shown).toHaveLength(1);
      // Stops one millisecond short of the closing time and then takes the last one, which pins
      // the toast to the moment the overlay closes.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(t.overlays.toasts.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.overlays.toasts.shown).toEqual([
        {
          message: 'Email was send successfully.',
          duration: 3000,
          position: 'bottom',
          buttons: [{ text: 'Close', role: 'cancel' }],
        },
      ]);
    });

    it('on any other status closes the topmost overlay and says it found no such user', async () => {
      const { page, confirm } = await openDialog();
      // Puts up an overlay of its own first, so that the refusal has something to close; the count
      // must then fall back to 0.
      page.showLoading();
      confirm('nobody@x.lk');
      await settle();
      const request = t.http.expectOne(resetUrl);
      // The body is form-encoded, so the at sign travels as `%40`.
      expect(request.request.body).toBe('email=nobody%40x.lk');
      request.flush({ status: 0, info: [], message: 'not shown' });
      await overlaysPlayed();
      expect(t.overlays.loading.shown).toHaveLength(0);
      expect(t.overlays.alerts.shown).toEqual([alertOf("We can't find a user with that e-mail address.")]);
    });

    it('on a transport failure logs it and says "Opps something went wrong"', async () => {
      const { confirm } = await openDialog();
      confirm('ann@x.lk');
      await settle();
      t.http.expectOne(resetUrl).error(new ProgressEvent('error'));
      await settle();
      expect(t.overlays.alerts.shown).toEqual([alertOf('Opps something went wrong')]);
      expect(t.log).toHaveBeenCalledTimes(1);
      expect(t.overlays.loading.shown).toHaveLength(0);
    });

    it('offline reads the flag before making the overlay, sends nothing and says "No Internet"', async () => {
      const { confirm } = await openDialog();
      const create = vi.spyOn(t.overlays.loading, 'create');
      t.setOnline(false);
      confirm('ann@x.lk');
      await settle();
      // The call order counter is shared by all mocks, so the two numbers can be compared. The
      // line also requires that an overlay was made: without a `create` call there would be no
      // number to compare with.
      expect(t.isOnline.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[0]);
      expect(t.overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
      // The overlay is made but never presented, so the member sees only the alert.
      expect(t.overlays.loading.created.every((o) => !o.presented)).toBe(true);
    });
  });

  it('"Registration" makes the registration page the new root', async () => {
    const { page } = await openPage();
    // Navigating as a root replaces the page stack, so the sign-in page is not left beneath the
    // registration page.
    page.goToRegister();
    expect(t.nav.navigateRoot.mock.calls).toEqual([['/register']]);
  });
});
