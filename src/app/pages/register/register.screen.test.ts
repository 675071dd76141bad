/*
 * Draws the registration page through its real module and works it as a member does, through its
 * select boxes and check boxes. Before each test the page is created afresh and both start lists
 * are answered, so a test begins with one job category, two districts and no cities. After each
 * change a test waits for the drawing, then compares what the elements show with what the form
 * holds.
 */
import { TestBed } from '@angular/core/testing';

import { closedSelectText, selectOptions } from '../../../testing/closed-select';
import { drawn } from '../../../testing/drawn';
import { PageTestBed, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { filledRegistration } from '../../../testing/registration-values';
import { restUrl } from '../../../testing/rest-url';
import { RegisterPage } from './register.page';
import { RegisterPageModule } from './register.module';

// Only what the app itself schedules draws the screen here: no test asks for a redraw.
describe('the registration screen', () => {
  let t: PageTestBed;
  let page: RegisterPage;
  let root: HTMLElement;
  usePageTestBed();

  // Looks the box up anew on each call and needs the exact label, including the star of a required
  // field; a wrong label gives null.
  const box = (label: string) => root.querySelector<HTMLIonSelectElement>(`ion-select[label="${label}"]`);
  /** A choice as the member makes it: the box takes the value and tells its change. */
  const choose = async (label: string, value: string) => {
    const select = box(label)!;
    // The value has to be set before the event goes out, because the page's handlers take the
    // chosen value from the event's target.
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await drawn();
  };
  const cities = (districtId: string) => t.http.expectOne(restUrl(`allCities.php?d_id=${districtId}`));
  // Reads the state of the drawn button, so it also covers the template's binding to the page's
  // signal.
  const registerDisabled = () => root.querySelector<HTMLIonButtonElement>('ion-button.register-button')!.disabled;

  beforeEach(async () => {
    t = await pageTestBed({ imports: [RegisterPageModule] });
    const fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await drawn();
    t.http
      .expectOne(restUrl('allCategories.php'))
      .flush({ status: 1, info: [{ main_cat_id: 4, main_cat_name: 'IT' }] });
    // The ids arrive as numbers here, while the options are expected as text below: 7 becomes '7'.
    t.http.expectOne(restUrl('allDistricts.php')).flush({
      status: 1,
      info: [
        { d_id: 7, d_name: 'Colombo' },
        { d_id: 9, d_name: 'Kandy' },
      ],
    });
    await drawn();
  });

  it('shows "Required Field" under the eight text inputs only, once touched and while empty', async () => {
    const messages = () => root.querySelectorAll('required-field-message').length;
    expect(messages()).toBe(0);
    // Touches the select boxes too, yet these add no message: the count is that of the required
    // text inputs.
    page.onRegisterForm.markAllAsTouched();
    await drawn();
    expect(messages()).toBe(8);

    // Three of the eight messages go, leaving five: the message asks only whether the input is
    // empty, so a malformed address and a single space both count as filled.
    page.onRegisterForm.patchValue({ email: 'not an address', password: ' ', firstName: 'Ann' });
    await drawn();
    expect(messages()).toBe(5);
  });

  it('draws the three boxes unticked, and a box ticked once the member ticks it', async () => {
    // As the box draws itself, not as it was told.
    const boxes = () => Array.from(root.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
    const ticked = () => boxes().map((box) => box.classList.contains('checkbox-checked'));
    expect(ticked()).toEqual([false, false, false]);

    // The second box is the experience one. The other two keep the empty text, which is drawn as
    // unticked.
    boxes()[1].click();
    await drawn();
    expect(ticked()).toEqual([false, true, false]);
    expect(page.onRegisterForm.getRawValue()).toMatchObject({ qualifications: '', experience: true, other: '' });
  });

  it('offers the cities of the district chosen once they arrive, and another district empties the city', async () => {
    expect(selectOptions(box('Living District *'))).toEqual([
      ['7', 'Colombo'],
      ['9', 'Kandy'],
    ]);
    // Each list's options come from its own shared piece.
    expect(box('Job Category *')!.querySelectorAll('job-category-option')).toHaveLength(1);
    expect(box('Living District *')!.querySelectorAll('district-option')).toHaveLength(2);
    // No district has been chosen, so no city request was made and there is nothing to offer.
    expect(selectOptions(box('Living City *'))).toEqual([]);
    // Every other required field filled, so that the district and the city decide.
    page.onRegisterForm.patchValue({ ...filledRegistration, district: '', city: '' });

    await choose('Living District *', '7');
    cities('7').flush({
      status: 1,
      info: [
        { c_id: 41, c_name: 'Dehiwala' },
        { c_id: 42, c_name: 'Moratuwa' },
      ],
    });
    await drawn();
    expect(selectOptions(box('Living City *'))).toEqual([
      ['41', 'Dehiwala'],
      ['42', 'Moratuwa'],
    ]);
    expect(box('Living City *')!.querySelectorAll('city-option')).toHaveLength(2);
    // The city is chosen after its list is drawn, so the closed box can show the name that belongs
    // to '42'.
    await choose('Living City *', '42');
    expect([closedSelectText(box('Living City *')), registerDisabled()]).toEqual(['Moratuwa', false]);

    await choose('Living District *', '9');
    // Checked while the request for district 9 is still open: the old options and the chosen city
    // must go at once, not when the reply comes.
    expect([selectOptions(box('Living City *')), closedSelectText(box('Living City *'))]).toEqual([[], '']);
    expect([page.city.value, registerDisabled()]).toEqual(['', true]);
    cities('9').flush({ status: 1, info: [{ c_id: 90, c_name: 'Peradeniya' }] });
    await drawn();
    expect(selectOptions(box('Living City *'))).toEqual([['90', 'Peradeniya']]);
    // A new list does not choose for the member, even with a single city in it, so the button
    // stays disabled.
    expect([closedSelectText(box('Living City *')), registerDisabled()]).toEqual(['', true]);
  });
});
