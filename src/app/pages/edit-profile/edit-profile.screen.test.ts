/*
 * Checks the profile page as drawn, reading headings, inputs, closed select boxes and checkboxes
 * from the DOM after replies or new query values. `drawn` only waits for the redraw the app
 * schedules itself, so a change that fails to notify Angular shows up as stale text. The order
 * matters: flush a reply, let the overlay's time pass, wait for the drawing, then read.
 */
import { convertToParamMap } from '@angular/router';

import { closedSelectText } from '../../../testing/closed-select';
import { drawn } from '../../../testing/drawn';
import {
  annProfile,
  answerStart,
  citiesUrl,
  editProfileScreen,
  memberDataUrl,
  pictureUrl,
} from '../../../testing/edit-profile-bed';
import { usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { screenText } from '../../../testing/screen-text';
import { selfClosingMs } from '../../../testing/fake-overlays';

type Screen = Awaited<ReturnType<typeof editProfileScreen>>;

// Only what the app itself schedules draws the screen here: no test asks for a redraw.
describe('the profile screen', () => {
  // Assigned at the start of each test; the helpers below read it when called, so none of them may
  // run before `editProfileScreen` has resolved.
  let screen: Screen;
  usePageTestBed();

  // Finds an element by the exact text of its label slot, the " *" of required fields included. A
  // reworded label therefore makes the lookup return undefined.
  const labelled = (tag: string, label: string) =>
    Array.from(screen.root.querySelectorAll(tag)).find(
      (el) => screenText(el.querySelector('[slot="label"]')) === label,
    );
  // Reads the value the element displays, which can differ from the form control's.
  const shownIn = (label: string) => (labelled('ion-input', label) as HTMLIonInputElement | undefined)?.value;
  const heading = () => screenText(screen.root.querySelector('.member-name'));
  const closed = (label: string) => closedSelectText(labelled('ion-select', label));
  // As the box draws itself, not as it was told.
  const ticked = () =>
    Array.from(screen.root.querySelectorAll('ion-checkbox')).map((box) => box.classList.contains('checkbox-checked'));
  // The query carries a list, even for one record, because the page reads its first element.
  const valueOf = (record: object) => convertToParamMap({ value: JSON.stringify([record]) });

  it('a later value on the query map redraws the heading and the names, while the form keeps its own', async () => {
    screen = await editProfileScreen();
    // Before its list arrives a closed box reads nothing; the record's gender reads at once.
    expect([closed('Job Category *'), closed('Gender *')]).toEqual(['', 'Female']);
    await answerStart(screen.http);
    expect(heading()).toBe('Anne Leigh');
    expect([shownIn('First Name *'), shownIn('Last Name *')]).toEqual(['Anne', 'Leigh']);

    screen.queryParamMap.next(valueOf({ ...annProfile, mem_f_name: 'Annie', mem_l_name: 'Lee-Perera' }));
    await drawn();

    expect(heading()).toBe('Annie Lee-Perera');
    // The inputs follow the record while the control still holds "Anne": the shown text and the
    // form's value have separate sources once the form is filled.
    expect([shownIn('First Name *'), shownIn('Last Name *')]).toEqual(['Annie', 'Lee-Perera']);
    expect(screen.page.onRegisterForm.controls.firstName.value).toBe('Anne');
  });

  // The boxes' texts: ticked for "Yes" only, never for the same word in another case or another word.
  const record = { ...annProfile, mem_aq: 'Yes', mem_exp: 'yes', mem_oth: 'No' };
  // In the order of the expected arrays below; the first and the last two need a fetched list, the
  // middle two read the record.
  const boxes = ['Job Category *', 'Gender *', 'Civil Status *', 'Living District *', 'Living City *'];

  it('each closed select box reads the record\'s choice once its own list arrives; the boxes tick for "Yes" only', async () => {
    screen = await editProfileScreen({ value: JSON.stringify([record]) });
    // One reply at a time, each list drawn by its own arrival.
    const alone = async (url: string, reply: object) => {
      // Time has to pass after the flush because a list is applied when its overlay closes, not
      // when the reply comes.
      screen.http.expectOne(url).flush(reply);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      await drawn();
    };
    // The replies come in another order than the requests went out, so no box may depend on an
    // earlier list. After the picture, only gender and civil status read anything.
    await alone(pictureUrl, { status: 0, info: [] });
    expect(boxes.map(closed)).toEqual(['', 'Female', 'Single', '', '']);
    await alone(citiesUrl('5'), { status: 1, info: [{ c_id: '12', c_name: 'Dehiwala' }] });
    expect(closed('Living City *')).toBe('Dehiwala');
    // The id is the number 5 here and the record's district the text "5", yet the box finds
    // "Colombo"; the category's text "4" works as well.
    await alone(restUrl('allDistricts.php'), { status: 1, info: [{ d_id: 5, d_name: 'Colombo' }] });
    expect(closed('Living District *')).toBe('Colombo');
    await alone(restUrl('allCategories.php'), { status: 1, info: [{ main_cat_id: '4', main_cat_name: 'IT' }] });
    expect(closed('Job Category *')).toBe('IT');
    // Each list's options come from its own shared piece.
    const pieces = ['job-category-option', 'district-option', 'city-option'];
    expect(pieces.map((piece) => screen.root.querySelectorAll(`ion-select ${piece}`).length)).toEqual([1, 1, 1]);

    // Qualifications "Yes" is ticked; experience "yes" and other "No" are not.
    expect(ticked()).toEqual([true, false, false]);
  });

  it('a record fetched after the start (as after a password change) fills the form and the screen', async () => {
    screen = await editProfileScreen({ value: null });
    const { http } = screen;
    http.expectOne(pictureUrl).flush({ status: 0, info: [] });
    http.expectOne(restUrl('allCategories.php')).flush({ status: 1, info: [{ main_cat_id: 4, main_cat_name: 'IT' }] });
    http.expectOne(restUrl('allDistricts.php')).flush({ status: 1, info: [{ d_id: '5', d_name: 'Colombo' }] });
    http.expectOne(memberDataUrl).flush({ status: 1, info: [record] });
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    await drawn();
    // The reply alone draws no name: the record reaches the screen only through the query map.
    expect(heading()).toBeUndefined();

    // The page navigates to itself with the profile, which the query map brings.
    screen.queryParamMap.next(valueOf(record));
    await drawn();
    expect(heading()).toBe('Anne Leigh');
    expect(ticked()).toEqual([true, false, false]);
    // The city request exists only now, because the district became known with the record.
    http.expectOne(citiesUrl('5')).flush({ status: 1, info: [{ c_id: 12, c_name: 'Dehiwala' }] });
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    await drawn();

    // Categories and districts arrived before the record did, so their boxes must also pick up a
    // choice that comes after the list.
    expect(boxes.map(closed)).toEqual(['IT', 'Female', 'Single', 'Colombo', 'Dehiwala']);
    expect(shownIn('NIC / Passport *')).toBe('945170123V');
  });
});
