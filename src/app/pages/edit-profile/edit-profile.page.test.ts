/*
 * Drives the profile page's class without looking at its markup: start-up requests, the single
 * fill of the form, the select handlers, the texts and flags the screen reads, and the path taken
 * when no profile arrives in the query. Each test opens a page on a test bed, answers its HTTP
 * requests by hand and moves fake time on, because lists are applied only when their loading
 * overlay closes. Query values pushed into `queryParamMap` play the router's part. Requests wait
 * for their overlay, so `settle` has to run between a change and the check for its request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { FormControl } from '@angular/forms';
import { convertToParamMap } from '@angular/router';
import type { MockInstance } from 'vitest';

import {
  annProfile,
  answerStart,
  citiesUrl,
  editProfileBed,
  memberDataUrl,
  pictureUrl,
} from '../../../testing/edit-profile-bed';
import { usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { ann } from '../../../testing/sample-member';
import { settle } from '../../../testing/settle';
import { selfClosingMs } from '../../../testing/fake-overlays';

/**
 * Carries `target.value` and nothing else, so a handler that read more of the event would get
 * undefined. The cast goes through `unknown` because the literal lacks the members of `Event`.
 */
const selectEvent = (value: unknown) => ({ target: { value } }) as unknown as Event;

describe('EditProfilePage start-up and form', () => {
  // Assigned by `open`, so a test must await `open` before it uses them. Several tests take their
  // own `http` from the bed, which hides this one.
  let http: HttpTestingController;
  let log: MockInstance<typeof console.log>;
  usePageTestBed();

  async function open(options?: Parameters<typeof editProfileBed>[0]) {
    const bed = await editProfileBed(options);
    ({ http, log } = bed);
    return bed;
  }

  it('builds the form once and fills it from element 0 in order, before any reply', async () => {
    // The spy notes each value and then calls the original, so the form still fills. It is a plain
    // `function` because it sits on the prototype: an arrow function would lose the control being
    // set.
    const filled: string[] = [];
    const setValue = FormControl.prototype.setValue;
    vi.spyOn(FormControl.prototype, 'setValue').mockImplementation(function (this: FormControl, value, options) {
      filled.push(String(value));
      return setValue.call(this, value, options);
    });
    // The second record differs by its first name, so "Other" would turn up among the filled
    // values if anything but element 0 were read.
    const { page, http } = await open({ value: JSON.stringify([annProfile, { ...annProfile, mem_f_name: 'Other' }]) });

    // Each load leaves once its overlay exists: picture, categories, districts, the record's cities.
    expect(http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([
      pictureUrl,
      restUrl('allCategories.php'),
      restUrl('allDistricts.php'),
      citiesUrl('5'),
    ]);
    // Seventeen entries for eighteen controls, since `email` gets none. The match is exact: a
    // second fill or a control set twice would add entries and fail here. District comes before
    // city, the order in which the choices depend on each other.
    expect(filled).toEqual([
      '4', // job_cat
      'Female',
      'Single',
      '5', // mem_district
      '12', // mem_city
      'Pass',
      'Pending',
      'Yes',
      '',
      'No',
      '1994-05-17',
      '945170123V',
      '0771234567',
      '12 Lake Road',
      '',
      'Anne', // the names too, so that Update sends what the inputs show
      'Leigh',
    ]);
    expect(page.onRegisterForm.getRawValue()).toEqual({
      jobCategory: '4',
      firstName: 'Anne',
      lastName: 'Leigh',
      gender: 'Female',
      dob: '1994-05-17',
      nic: '945170123V',
      phone: '0771234567',
      civilStatus: 'Single',
      email: null,
      firstAddressLine: '12 Lake Road',
      secondAddressLine: '',
      district: '5',
      city: '12',
      olExam: 'Pass',
      alExam: 'Pending',
      qualifications: 'Yes',
      experience: '',
      other: 'No',
    });
    // Nothing fills `email`, which has no input: the form is never valid, and nothing asks.
    expect(page.onRegisterForm.valid).toBe(false);
    // These getters read the form's controls, not the record, so they agree with it here only
    // because the fill has just copied it.
    expect([page.firstName, page.lastName, page.nic, page.phone]).toEqual([
      'Anne',
      'Leigh',
      '945170123V',
      '0771234567',
    ]);
    expect(page.currentUser()).toEqual(ann);
  });

  it('fills the select boxes 2000 ms after their replies, a status "1" like 1', async () => {
    const { page, http, overlays } = await open();
    http.expectOne(pictureUrl).flush({ status: 0, info: [] });
    http
      .expectOne(restUrl('allCategories.php'))
      .flush({ status: '1', info: [{ main_cat_id: 4, main_cat_name: 'IT' }] });
    http.expectOne(restUrl('allDistricts.php')).flush({ status: 1, info: [{ d_id: '5', d_name: 'Colombo' }] });
    http.expectOne(citiesUrl('5')).flush({ status: 1, info: [{ c_id: '12', c_name: 'Dehiwala' }] });
    await settle();
    expect(overlays.loading.shown).toHaveLength(3);

    // Stops one millisecond short of the overlays' closing: with 2000 ms the lists are still empty
    // at 1999, though their replies are in, and filled at 2000. Ids keep the type they came with,
    // the number 4 for the category and the text "5" for the district.
    await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
    expect([page.categories(), page.districts(), page.cities()]).toEqual([[], [], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.categories()).toEqual([{ main_cat_id: 4, main_cat_name: 'IT' }]);
    expect(page.districts()).toEqual([{ d_id: '5', d_name: 'Colombo' }]);
    expect(page.cities()).toEqual([{ c_id: '12', c_name: 'Dehiwala' }]);
    expect(overlays.alerts.shown).toEqual([]);
  });

  it('alerts once per refused list and only logs a list that failed in transport', async () => {
    const { page, http, overlays } = await open();
    http.expectOne(pictureUrl).flush({ status: 0, info: [] });
    http.expectOne(restUrl('allCategories.php')).flush({ status: 0, info: [] });
    http.expectOne(restUrl('allDistricts.php')).error(new ProgressEvent('error'));
    http.expectOne(citiesUrl('5')).flush({ status: 1, info: [{ c_id: '12', c_name: 'Dehiwala' }] });
    await vi.advanceTimersByTimeAsync(selfClosingMs());

    // Three loads go wrong but one alert shows: the refused categories. The refused picture stays
    // silent, and the districts' transport error goes to the log alone.
    expect(overlays.alerts.shown.map((a) => a.subHeader)).toEqual(['Opps something went wrong']);
    expect([page.categories(), page.districts()]).toEqual([[], []]);
    expect(page.cities()).toHaveLength(1);
    expect(log.mock.calls.some(([line]) => String(line).includes('allDistricts.php'))).toBe(true);
  });

  it('offline at start: one "No Internet" alert, from the picture; the lists go out anyway', async () => {
    const { http, overlays } = await open({ online: false });
    await settle();
    // Four loads start, yet only the picture's checks the connection first, so it alerts and sends
    // no request. The lists go out and fail in transport, which adds no second alert.
    expect(overlays.alerts.shown.map((a) => a.subHeader)).toEqual(['No Internet, please check your connection!']);
    http.expectNone(pictureUrl);
    for (const url of [restUrl('allCategories.php'), restUrl('allDistricts.php'), citiesUrl('5')]) {
      http.expectOne(url).error(new ProgressEvent('error'));
    }
    await settle();
    expect(overlays.alerts.shown).toHaveLength(1);
  });

  describe('the dependent selects', () => {
    it('a district change clears the city and its list at once and asks for the new cities', async () => {
      const { page, http } = await open();
      // The start's replies are dealt with first, so the city request checked below can only come
      // from the district change.
      await answerStart(http);

      page.changeDistrict(selectEvent('7'));
      await settle();

      expect(page.onRegisterForm.controls.district.value).toBe('7');
      expect(page.onRegisterForm.controls.city.value).toBe('');
      // Checked before the reply is flushed: the old cities must not stay selectable under the new
      // district while the request travels.
      expect(page.cities()).toEqual([]);
      http.expectOne(citiesUrl('7')).flush({ status: 1, info: [{ c_id: '70', c_name: 'Galle' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(page.cities()).toEqual([{ c_id: '70', c_name: 'Galle' }]);
    });

    it('applies only the list of the district chosen last, whatever order the replies come in', async () => {
      const { page, http, overlays } = await open();
      // Held back on purpose. District 5 stays unanswered, 7 is answered but its overlay is still
      // open, then 8 is chosen; after that 5 is refused and 8 succeeds. Only Matara may remain.
      // Galle had already arrived when 8 was chosen, so a check for staleness at reply time alone
      // would let it through when its overlay closes.
      const startCities = http.expectOne(citiesUrl('5'));

      page.changeDistrict(selectEvent('7'));
      await settle();
      const first = http.expectOne(citiesUrl('7'));
      first.flush({ status: 1, info: [{ c_id: '70', c_name: 'Galle' }] }); // its overlay shows
      await settle();
      page.changeDistrict(selectEvent('8'));
      await settle();
      const second = http.expectOne(citiesUrl('8'));
      startCities.flush({ status: 0, info: [] }); // a stale refusal: no alert, no dismiss
      second.flush({ status: 1, info: [{ c_id: '80', c_name: 'Matara' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());

      expect(page.cities()).toEqual([{ c_id: '80', c_name: 'Matara' }]);
      expect(overlays.alerts.shown).toEqual([]);
      expect(page.onRegisterForm.controls.city.value).toBe('');
      // The start's picture, category and district requests are still open here; one refusal
      // answers them all.
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    // `as const` keeps the names as literal types, which lets `page[handler]` and
    // `controls[control]` type-check. `changeDistrict` is not in the table because it also clears
    // the city.
    it.each([
      ['changeJobCategory', 'jobCategory', '9'],
      ['changeGender', 'gender', 'Male'],
      ['changeCivilStatus', 'civilStatus', 'Married'],
      ['changeCity', 'city', '13'],
      ['changeOLExam', 'olExam', 'Fail'],
      ['changeALExam', 'alExam', 'Pass'],
    ] as const)('%s sets %s alone, without recomputing the form', async (handler, control, value) => {
      const { page } = await open();
      // The group's cached value must not follow the control: after choosing "Male" the gender
      // control holds "Male" while `onRegisterForm.value` still says "Female". Code that needs the
      // current choices therefore has to read the controls or `getRawValue()`, not `value`.
      const formValue = page.onRegisterForm.value;
      page[handler](selectEvent(value));
      expect(page.onRegisterForm.controls[control].value).toBe(value);
      expect(page.onRegisterForm.value).toEqual(formValue);
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });
  });

  describe('what the screen shows', () => {
    it('closed gender and civil-status boxes read the record until the member chooses another option', async () => {
      // An empty civil status becomes undefined rather than the empty text, so that the box falls
      // back to its option's label.
      const { page } = await open({ value: JSON.stringify([{ ...annProfile, mem_civil_status: '' }]) });
      expect(page.genderText()).toBe('Female');
      expect(page.civilStatusText()).toBeUndefined(); // empty: the chosen option's label shows

      // The choice only sets a flag; the record still says "Female", and the text gives way
      // because of the flag.
      page.changeGender(selectEvent('Male'));
      expect(page.genderText()).toBeUndefined();
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    it.each([
      ['Yes', true],
      ['yes', false],
      ['No', false],
      ['', false],
      [undefined, false],
      [true, false],
    ])('a record flag %j shows its box ticked: %s', async (flag, ticked) => {
      // The flag travels as JSON, so the undefined case reaches the page as a missing key, while
      // `true` stays a boolean and fails the strict comparison with "Yes".
      const { page } = await open({ value: JSON.stringify([{ ...annProfile, mem_exp: flag }]) });
      expect(page.isYes('mem_exp')).toBe(ticked);
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    it('a toggled box puts its flag into the control; the record keeps deciding what it shows', async () => {
      const { page } = await open();
      // The control now holds the boolean true, where the fill puts the record's text. Whatever
      // reads these three box controls has to cope with both kinds.
      page.toggleBox('experience', new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(page.onRegisterForm.controls.experience.value).toBe(true);
      expect(page.isYes('mem_exp')).toBe(false);
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    it.each([
      ['untouched and empty', false, '', false],
      ['touched and empty', true, '', true],
      ['touched and none', true, null, true],
      ['touched with blanks', true, '  ', false],
      ['touched with one character', true, '7', false],
    ])('"Required Field" under a field %s: %s', async (_, touched, value, shows) => {
      const { page } = await open();
      const phone = page.onRegisterForm.controls.phone;
      // Setting a value from code does not mark a control as touched, so the two conditions can be
      // varied separately. Blanks are not trimmed: two spaces count as content.
      phone.setValue(value);
      if (touched) phone.markAsTouched();
      expect(page.showsRequired('phone')).toBe(shows);
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    it('heads the card with the names, leaving out a missing one, never "null"', async () => {
      // JSON keeps the null, which is shown as the empty text; the joined "Anne " then loses its
      // trailing blank.
      const { page } = await open({ value: JSON.stringify([{ ...annProfile, mem_l_name: null }]) });
      expect(page.memberName()).toBe('Anne');
      expect(page.shown('mem_l_name')).toBe('');
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });

    it('a later value changes what the screen shows but not the form; one without value changes nothing', async () => {
      const { page, queryParamMap: query } = await open();
      const form = page.onRegisterForm;
      page.onRegisterForm.controls.nic.setValue('typed');
      // The form is already filled, so this value replaces the record behind the screen and skips
      // the fill. That protects what the member has typed, here the NIC.
      query.next(convertToParamMap({ value: JSON.stringify([{ ...annProfile, mem_f_name: 'Annie' }]) }));
      expect(page.memberName()).toBe('Annie Leigh');
      expect(page.onRegisterForm.controls.firstName.value).toBe('Anne');
      expect(page.onRegisterForm.controls.nic.value).toBe('typed');
      expect(page.onRegisterForm).toBe(form);

      // A missing or broken value yields no list, and the page returns before touching its record,
      // so the last good one stays.
      query.next(convertToParamMap({}));
      query.next(convertToParamMap({ value: '{broken' }));
      expect(page.memberName()).toBe('Annie Leigh');
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
    });
  });

  describe('without a usable value', () => {
    it.each([
      ['no value', null],
      ['an unreadable value', '{"mem_f_name": '],
      ['an empty list', '[]'],
      ['a list of no record', '["x"]'],
    ])('with %s asks the service for the profile and fills the form from it', async (_, value) => {
      const {
        page,
        http,
        router: { navigate },
        queryParamMap: query,
      } = await open({ value });
      expect(page.profileData()).toEqual([]);
      http.expectOne(pictureUrl).flush({ status: 0, info: [] });
      http.expectOne(restUrl('allCategories.php')).flush({ status: 1, info: [] });
      http.expectOne(restUrl('allDistricts.php')).flush({ status: 1, info: [] });
      // Without a record there is no district to ask cities for; that request follows once the
      // profile is in.
      http.expectNone((r) => r.url.includes('allCities.php'));
      http.expectOne(memberDataUrl).flush({ status: 1, info: [annProfile] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());

      const fresh = JSON.stringify([annProfile]);
      expect(navigate).toHaveBeenCalledWith(['/edit-profile'], { queryParams: { value: fresh } });
      // The fetched profile does not go straight into the form. The page navigates to itself with
      // it, and pushing the same value here stands for that navigation; the form is filled now
      // because nothing has filled it before.
      query.next(convertToParamMap({ value: fresh }));
      expect(page.onRegisterForm.controls.firstName.value).toBe('Anne');
      expect(page.onRegisterForm.controls.district.value).toBe('5');
      await settle();
      http.expectOne(citiesUrl('5')).flush({ status: 1, info: [] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
    });

    it('without a member sends nothing of the member and shows nothing, and Update sends nothing', async () => {
      const { page, http, overlays } = await open({ member: null, value: null });
      http.expectOne(restUrl('allCategories.php')).flush({ status: 1, info: [] });
      http.expectOne(restUrl('allDistricts.php')).flush({ status: 1, info: [] });
      expect(page.memberName()).toBe('');
      expect(page.pictureShown()).toBe('assets/img/avatar.png');

      // With no member there is nothing to send, so the update ends in its own alert instead of a
      // request.
      await page.updateProfile();
      expect(overlays.alerts.shown.map((a) => a.subHeader)).toEqual(['Opps Something went wrong.']);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
    });

    it('never sends a blank form over the profile while the profile has not come', async () => {
      const { page, http, overlays } = await open({ value: null });
      // The member exists but the profile was refused, so the form is still blank. Sending it
      // would overwrite the stored profile with empty fields.
      http.expectOne(memberDataUrl).flush({ status: 0, info: [] });
      await settle();
      await page.updateProfile();
      http.expectNone(restUrl('memberRegEdit.php'));
      // Two different texts despite their likeness: the first, with a small "something", comes
      // from the refused profile load, the second from the update that had nothing to send.
      expect(overlays.alerts.shown.map((a) => a.subHeader)).toEqual([
        'Opps something went wrong',
        'Opps Something went wrong.',
      ]);
      http.match(() => true).forEach((r) => r.flush({ status: 0, info: [] }));
      await vi.advanceTimersByTimeAsync(selfClosingMs());
    });
  });
});
