/*
 * Draws the option pieces and the required-field message through a host page that imports
 * FormPiecesModule, as a real page would. The host's three lists start empty and a test fills them
 * before the first draw; the options are then read back from the page as pairs of value and label.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FormPiecesModule } from './form-pieces.module';
import { useScreenClock } from '../../../testing/drawn';

@Component({
  template: `
    <div id="categories">
      @for (c of categories; track $index) {
        <job-category-option [category]="c" />
      }
    </div>
    <div id="districts">
      @for (d of districts; track $index) {
        <district-option [district]="d" />
      }
    </div>
    <div id="cities">
      @for (c of cities; track $index) {
        <city-option [city]="c" />
      }
    </div>
    <required-field-message id="plain" />
    <required-field-message id="coloured" color="primary" />
  `,
  imports: [FormPiecesModule],
})
// Records as a reply may bring them: numbers, missing fields, which no record type admits.
/* eslint-disable @typescript-eslint/no-explicit-any */
class Host {
  /**
   * Typed loosely so that a test can pass a numeric id or leave a field out.
   */
  categories: any[] = [];
  districts: any[] = [];
  cities: any[] = [];
}
/* eslint-enable @typescript-eslint/no-explicit-any */

function options(root: HTMLElement, list: string) {
  // The value is read as a property of the option element, not as an attribute, so a number that
  // was not turned into text would show up as a number in the comparison.
  return Array.from(root.querySelectorAll<HTMLElement & { value: unknown }>(`#${list} ion-select-option`)).map(
    (option) => [option.value, option.textContent],
  );
}

describe('the shared form pieces', () => {
  useScreenClock();

  it('draw one option per record in list order, the id as text and the name as received', () => {
    const fixture = TestBed.createComponent(Host);
    // Assigned before the first detectChanges, so the first draw already has the records.
    Object.assign(fixture.componentInstance, {
      categories: [
        { main_cat_id: 12, main_cat_name: 'IT' },
        { main_cat_id: '3', main_cat_name: 'Banking' },
        { main_cat_name: 'No id' },
      ],
      districts: [{ d_id: 0, d_name: 'Colombo' }, { d_id: '7' }],
      cities: [{ c_id: '41', c_name: 'Dehiwala' }],
    });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    // The number 12 comes out as the text "12", and a record without an id still gets an option,
    // with an empty value.
    expect(options(root, 'categories')).toEqual([
      ['12', 'IT'],
      ['3', 'Banking'],
      ['', 'No id'],
    ]);
    // An id of 0 must read "0": only a missing field is empty, not every falsy one. The second
    // record shows the same for a missing name.
    expect(options(root, 'districts')).toEqual([
      ['0', 'Colombo'],
      ['7', ''],
    ]);
    expect(options(root, 'cities')).toEqual([['41', 'Dehiwala']]);

    // Replacing a filled list with an empty one must take its options off the page again.
    fixture.componentInstance.cities = [];
    fixture.detectChanges();
    expect(options(root, 'cities')).toEqual([]);
  });

  it('say "Required Field" in small primary text, with the paragraph coloured only when asked', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const plain = root.querySelector('#plain p')!;
    const coloured = root.querySelector('#coloured p')!;

    expect(plain.textContent?.trim()).toBe('Required Field');
    // The whole class attribute is compared, so a stray colour class on the plain message would
    // fail here.
    expect(plain.className).toBe('text08');
    expect(plain.querySelector('ion-text')?.getAttribute('color')).toBe('primary');
    // Sorted because the order of the classes does not matter.
    expect([...coloured.classList].sort()).toEqual(['ion-color', 'ion-color-primary', 'text08']);
  });
});
