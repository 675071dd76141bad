/*
 * Drives the registration page's class by hand, without its template: a test makes the page,
 * starts it, calls its handlers and answers the HTTP requests they open. The order matters: the
 * test bed comes first, then the page inside an injection context, then ngOnInit, which builds the
 * form and asks for the two start lists. Replies arrive when a test flushes them, so the state
 * between two steps can be checked. Outcomes are read from the page's signals and form, and from
 * the recorded overlays, log entries and navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import { alertOf, selfClosingMs, overlaysPlayed } from '../../../testing/fake-overlays';
import { PageTestBed, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { filledRegistration } from '../../../testing/registration-values';
import { restUrl } from '../../../testing/rest-url';
import { settle } from '../../../testing/settle';
import { RegisterPage } from './register.page';

const oops = alertOf('Opps something went wrong');
/** A change event as a select box or radio group gives it. */
const chose = (value: string) => ({ target: { value } }) as unknown as Event;

/**
 * Holds required controls only: a test below empties each of its keys in turn and expects an
 * invalid form, so adding an optional one such as secondAddressLine would make that test fail.
 */
const filled = filledRegistration;

describe('RegisterPage', () => {
  // Set by openPage, or by a test that needs the bed before the page exists. The helpers read it
  // when they are called, so they work only after that.
  let t: PageTestBed;

  usePageTestBed();

  /** The page as the router makes and starts it, without its screen (drawn in its own test); its start requests open. */
  async function openPage() {
    t = await pageTestBed();
    // The field initialisers call inject(), which throws outside an injection context. The form is
    // still undefined at this point, until ngOnInit builds it.
    const page = TestBed.runInInjectionContext(() => new RegisterPage());
    page.ngOnInit();
    await settle();
    // expectOne throws unless exactly one open request matches, and it takes that request off the
    // open list. Both requests are returned unanswered, so that a test can choose the replies and
    // their order.
    const categories = t.http.expectOne(restUrl('allCategories.php'));
    const districts = t.http.expectOne(restUrl('allDistricts.php'));
    return { page, categories, districts };
  }

  /** The page with both start lists answered and the start overlay gone. */
  async function openedPage() {
    const opened = await openPage();
    opened.categories.flush({ status: 1, info: [{ main_cat_id: '4', main_cat_name: 'IT' }] });
    opened.districts.flush({ status: 1, info: [{ d_id: '7', d_name: 'Colombo' }] });
    await overlaysPlayed();
    return opened;
  }

  // Called right after changeDistrict with no settle between, so the request has to leave within
  // the handler's own call.
  const cities = (id: string) => t.http.expectOne(restUrl(`allCities.php?d_id=${id}`));

  it('disables the side menu each time it is about to be shown', async () => {
    const { page } = await openedPage();
    page.ionViewWillEnter();
    // The hook is called by hand, as no router outlet runs here. Comparing the whole call list
    // also shows that starting the page leaves the menu alone.
    expect(t.menu.enable.mock.calls).toEqual([[false]]);
  });

  describe('at start', () => {
    it('shows one overlay at once and asks for both lists without an online check, also offline', async () => {
      // openPage is not used here: the connection has to be cut after the bed exists and before
      // the page starts.
      t = await pageTestBed();
      t.setOnline(false);
      TestBed.runInInjectionContext(() => new RegisterPage()).ngOnInit();
      await settle();
      // Two loads, one overlay: ngOnInit opens it once and both list loads receive that same one
      // through startOverlay.
      expect(t.overlays.loading.shown.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);
      t.http.expectOne(restUrl('allCategories.php')).error(new ProgressEvent('error'));
      t.http.expectOne(restUrl('allDistricts.php')).error(new ProgressEvent('error'));
      await settle();
      // Transport failures go to the log only; the overlay closes by itself.
      expect(t.overlays.alerts.shown).toEqual([]);
      // One log entry for each failed list. The overlay is still up after both failures, unlike
      // after a reply, and goes only when its own time has run out.
      expect(t.log).toHaveBeenCalledTimes(2);
      expect(t.overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(t.overlays.loading.shown).toHaveLength(0);
      expect(t.isOnline).not.toHaveBeenCalled();
    });

    it('builds the twenty controls in order, the empty text apart from those that start with no value', async () => {
      const { page } = await openedPage();
      // The strict comparison matters because null and the empty text both count as empty for the
      // required rule, yet are different start values.
      expect(page.onRegisterForm.getRawValue()).toStrictEqual({
        jobCategory: '',
        firstName: null,
        lastName: null,
        gender: '',
        dob: '',
        nic: null,
        phone: null,
        civilStatus: null,
        email: null,
        password: null,
        confirmPassword: null,
        firstAddressLine: null,
        secondAddressLine: null,
        district: '',
        city: '',
        olExam: '',
        alExam: '',
        qualifications: '',
        experience: '',
        other: '',
      });
      expect(Object.keys(page.onRegisterForm.controls)).toEqual(Object.keys(page.onRegisterForm.getRawValue()));
    });

    it('fills each list from a reply of status 1 or "1", and the first reply closes the overlay', async () => {
      const { page, categories, districts } = await openPage();
      expect([page.categories(), page.districts(), page.cities()]).toEqual(['', '', '']);
      // The districts answer first although they were asked for second: whichever reply comes
      // first closes the shared overlay.
      districts.flush({ status: '1', info: [{ d_id: '7', d_name: 'Colombo' }] });
      await overlaysPlayed();
      expect(t.overlays.loading.shown).toHaveLength(0);
      // An accepted reply without info gives an empty array, not the empty text, which stands for
      // a list that has not arrived.
      categories.flush({ status: 1 });
      await settle();
      expect(page.districts()).toEqual([{ d_id: '7', d_name: 'Colombo' }]);
      expect(page.categories()).toEqual([]);
      expect(t.overlays.alerts.shown).toEqual([]);
      // A single entry for two replies: the second one finds the start overlay already closed and
      // must not dismiss again.
      expect(t.log.mock.calls).toEqual([['dismissed']]);
    });

    it('says "Opps something went wrong" once for each list refused, which stays empty', async () => {
      const { page, categories, districts } = await openPage();
      // The status alone decides: this reply carries an entry but is refused, so the entry must
      // not reach the list. Both lists keep their starting empty text, and each refusal brings its
      // own alert.
      categories.flush({ status: 0, info: [{ main_cat_id: '4' }] });
      districts.flush({ status: 'x', info: [] });
      await settle();
      expect(t.overlays.alerts.shown).toEqual([oops, oops]);
      expect([page.categories(), page.districts()]).toEqual(['', '']);
    });
  });

  describe('the form', () => {
    it('is valid with every required control filled, the optional ones untouched and the passwords differing', async () => {
      const { page } = await openedPage();
      expect(page.registerDisabled()).toBe(true);
      // The two passwords here are 'one pass' and 'another'. The form turns valid all the same,
      // because it has no rule that compares them; the service does that.
      page.onRegisterForm.patchValue(filled);
      expect(page.onRegisterForm.valid).toBe(true);
      expect(page.registerDisabled()).toBe(false);
    });

    // Runs once for each required control. The others stay filled, so the emptied one alone makes
    // the form invalid.
    it.each(Object.keys(filled))('is not valid while %s is empty', async (control) => {
      const { page } = await openedPage();
      page.onRegisterForm.patchValue({ ...filled, [control]: '' });
      expect(page.onRegisterForm.valid).toBe(false);
    });

    it('needs the e-mail address to match the pattern', async () => {
      const { page } = await openedPage();
      // The text is not empty, so the required rule passes and the pattern alone rejects it.
      page.onRegisterForm.patchValue({ ...filled, email: 'ann@lk' });
      expect(page.onRegisterForm.valid).toBe(false);
    });
  });

  describe('the choices', () => {
    // The names are kept as literal types so that page[handler] and controls[control] type-check.
    // changeDistrict has tests of its own, since it also loads and clears the cities.
    it.each([
      ['changeJobCategory', 'jobCategory', '4'],
      ['changeGender', 'gender', 'Male'],
      ['changeCivilStatus', 'civilStatus', 'Married'],
      ['changeCity', 'city', '41'],
      ['changeOLExam', 'olExam', 'Pass'],
      ['changeALExam', 'alExam', 'Fail'],
    ] as const)('%s puts the chosen value into %s', async (handler, control, value) => {
      const { page } = await openedPage();
      page[handler](chose(value));
      // Read from the control, not from the form's value: the handlers set it with onlySelf, which
      // leaves the parent group's value and validity as they were.
      expect(page.onRegisterForm.controls[control].value).toBe(value);
    });

    it('a district asks for its cities, and the list received becomes the city options', async () => {
      const { page } = await openedPage();
      page.changeDistrict(chose('7'));
      expect(page.district.value).toBe('7');
      cities('7').flush({ status: '1', info: [{ c_id: '41', c_name: 'Dehiwala' }] });
      await settle();
      expect(page.cities()).toEqual([{ c_id: '41', c_name: 'Dehiwala' }]);
      expect(t.overlays.alerts.shown).toEqual([]);
    });

    it('another district clears the chosen city and its list, so the form waits for a new choice', async () => {
      const { page } = await openedPage();
      page.onRegisterForm.patchValue(filled);
      page.cities.set([{ c_id: '41', c_name: 'Dehiwala' }]);
      page.changeDistrict(chose('9'));
      // Checked before the new list arrives. The district is set with onlySelf, so it is the
      // emptying of the city, which does reach the group, that makes the form invalid.
      expect([page.city.value, page.cities(), page.onRegisterForm.valid]).toEqual(['', '', false]);
      cities('9').flush({ status: 1, info: [{ c_id: '90', c_name: 'Kandy' }] });
      await settle();
      page.city.setValue('90'); // as the select box's binding does
      expect(page.onRegisterForm.valid).toBe(true);
    });

    it.each([
      ['a list', { status: 1, info: [{ c_id: '41', c_name: 'Dehiwala' }] }],
      ['a refusal', { status: 0, info: [] }],
    ])('drops %s for a district no longer chosen: no change, no alert, no dismiss', async (_, stale) => {
      const { page } = await openedPage();
      page.changeDistrict(chose('7'));
      page.changeDistrict(chose('9'));
      // Both requests are still open: choosing 9 does not cancel the one for 7, so its late reply
      // has to be recognised and ignored.
      const [earlier, later] = [cities('7'), cities('9')];
      later.flush({ status: 1, info: [{ c_id: '90', c_name: 'Kandy' }] });
      await settle();
      // Opened so that a wrong dismiss would show: a refused city list closes the topmost overlay,
      // and a stale refusal must leave this one standing.
      page.showLoading();
      await settle();
      earlier.flush(stale);
      await settle();
      expect(page.cities()).toEqual([{ c_id: '90', c_name: 'Kandy' }]);
      expect(t.overlays.alerts.shown).toEqual([]);
      expect(t.overlays.loading.shown).toHaveLength(1);
    });

    it('a refused city list closes the topmost overlay and says "Opps something went wrong"', async () => {
      const { page } = await openedPage();
      page.changeDistrict(chose('7'));
      cities('7').flush({ status: 2, info: [] });
      await settle();
      expect(t.overlays.alerts.shown).toEqual([oops]);
      expect(page.cities()).toEqual('');
    });
  });

  describe('registering', () => {
    const body =
      'job_cat=4&mem_f_name=Ann&mem_l_name=Lee&mem_gender=Female&mem_bdate=1994-05-17&mem_nic=945170123V' +
      '&mem_tel=077%20123%204567&mem_civil_status=Single&mem_email=ann%2Bjobs%40x.lk&mem_password=one%20pass' +
      '&mem_password_2=another&mem_address_line1=12%20Lake%20Road&mem_address_line2=&mem_district=41&mem_city=7' +
      '&mem_ol=&mem_al=&mem_aq=&mem_exp=&mem_oth=';

    async function pressRegister(): Promise<{ page: RegisterPage; request: TestRequest }> {
      const { page } = await openedPage();
      page.onRegisterForm.patchValue(filled);
      // Not awaited, because the reply is still to be given by the calling test; settle lets the
      // request go out.
      void page.signUp();
      await settle();
      return { page, request: t.http.expectOne(restUrl('memberRegistration.php')) };
    }

    it('sends the twenty fields in order, the city as mem_district and the district as mem_city', async () => {
      const { request } = await pressRegister();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(body);
    });

    it('sends the boxes as they were changed and the exams as chosen', async () => {
      const { page } = await openedPage();
      // The experience box stays untouched, so the body tells three states apart: true for ticked,
      // false for unticked again, and empty for never changed.
      page.onRegisterForm.patchValue({
        ...filled,
        qualifications: true,
        other: false,
        olExam: 'Pass',
        alExam: 'Pending',
      });
      void page.signUp();
      await settle();
      expect(t.http.expectOne(restUrl('memberRegistration.php')).request.body).toContain(
        '&mem_ol=Pass&mem_al=Pending&mem_aq=true&mem_exp=&mem_oth=false',
      );
    });

    it('on status 1 shows the overlay, then the toast with the service text and the sign-in page above', async () => {
      const { request } = await pressRegister();
      request.flush({ status: 1, info: [], message: 'Your registration was successful. Please sign in.' });
      await settle();
      expect(t.overlays.loading.shown).toHaveLength(1);
      // Toast and navigation wait for the overlay to close: one millisecond before its time
      // nothing has happened, and the last millisecond brings both.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.overlays.toasts.shown).toEqual([
        {
          message: 'Your registration was successful. Please sign in.',
          duration: 3000,
          position: 'bottom',
          buttons: undefined,
        },
      ]);
      expect(t.nav.navigateForward.mock.calls).toEqual([['/']]);
    });

    // The text "1" counts as a refusal here, although the lists accept it: registration takes only
    // the number 1 as success.
    it.each([
      ['status "1"', { status: '1', info: [], message: 'Accepted?' }, alertOf('Accepted?')],
      [
        'a refusal',
        { status: 0, info: [], message: 'The two passwords do not match.' },
        alertOf('The two passwords do not match.'),
      ],
      ['a refusal without text', { status: 0, info: [] }, alertOf()],
    ])('on %s shows the message at once, never the overlay, and stays', async (_, reply, shown) => {
      const { page, request } = await pressRegister();
      request.flush(reply);
      await settle();
      expect(t.overlays.alerts.shown).toEqual([shown]);
      // The last overlay created is the one signUp made, not the start's. It is removed before it
      // shows, so the alert stands alone.
      expect(t.overlays.loading.created.at(-1)!.removed).toBe(true);
      // Lets the overlay's full time pass, as a wrongly scheduled success would navigate only
      // then.
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      expect(page.onRegisterForm.getRawValue()).toMatchObject(filled);
    });

    it('on a transport failure logs it and shows it', async () => {
      const { request } = await pressRegister();
      request.error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(t.log).toHaveBeenCalledWith(expect.stringContaining('memberRegistration.php'));
      expect(t.overlays.alerts.shown).toEqual([
        alertOf('The service could not be reached. Please check your connection and try again.'),
      ]);
    });

    it('offline sends nothing and says "No Internet"', async () => {
      const { page } = await openedPage();
      page.onRegisterForm.patchValue(filled);
      t.setOnline(false);
      // Can be awaited, unlike the online presses, as no reply is needed for it to finish.
      await page.signUp();
      expect(t.overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
      // The overlay is made before the connection check has its answer, so it exists but must not
      // have been presented.
      expect(t.overlays.loading.created.at(-1)!.presented).toBe(false);
    });

    it('a second press sends a second request with its own outcome', async () => {
      const { page } = await openedPage();
      page.onRegisterForm.patchValue(filled);
      void page.signUp();
      void page.signUp();
      await settle();
      // match returns the two requests in the order sent, where expectOne would throw. They are
      // answered in reverse, so a mix-up of the two outcomes would show: the alert belongs to the
      // second, the navigation to the first.
      const [first, second] = t.http.match(restUrl('memberRegistration.php'));
      second.flush({ status: 0, info: [], message: 'An account with this e-mail address already exists.' });
      first.flush({ status: 1, info: [], message: 'Your registration was successful. Please sign in.' });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(t.overlays.alerts.shown).toEqual([alertOf('An account with this e-mail address already exists.')]);
      expect(t.nav.navigateForward.mock.calls).toEqual([['/']]);
    });
  });

  it('"I have an account" makes the sign-in page the new root', async () => {
    const { page } = await openedPage();
    page.goToLogin();
    // navigateRoot replaces the page stack, whereas a successful registration puts the sign-in
    // page on top with navigateForward.
    expect(t.nav.navigateRoot.mock.calls).toEqual([['/']]);
  });
});
