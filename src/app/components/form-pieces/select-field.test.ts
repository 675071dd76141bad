/*
 * Draws two select fields in a host page, one with fixed choices and one with records, and checks
 * what passes between box, control and page. The host's values disagree on purpose: the gender
 * control holds one choice while the selected text names another, and the city control holds a
 * number while the records carry text ids.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';

import { closedSelectText } from '../../../testing/closed-select';
import { drawn, useScreenClock } from '../../../testing/drawn';
import { FormPiecesModule } from './form-pieces.module';
import { genderChoices } from '../../pages/profile-form/profile-choices';

@Component({
  template: `
    <select-field
      id="gender"
      label="Gender *"
      [choices]="genderChoices"
      [control]="gender"
      [selectedText]="genderText()"
      (chosen)="heard.push([gender.value, $any($event.target).value])"
    />
    <select-field id="city" label="Living City *" icon="pin" list="city" [records]="cities" [control]="city" />
  `,
  imports: [FormPiecesModule],
})
class Host {
  readonly genderChoices = genderChoices;
  readonly gender = new FormControl<string | null>('Female');
  /**
   * A number against the record id "12": the box finds its option only because the field compares
   * both as text.
   */
  readonly city = new FormControl<unknown>(12);
  readonly genderText = signal<string | undefined>('Male');
  readonly cities = [
    { c_id: '11', c_name: 'Nugegoda' },
    { c_id: '12', c_name: 'Dehiwala' },
  ];
  /**
   * Each entry pairs the control's value at the moment the page is told with the value of the box
   * that sent the event.
   */
  readonly heard: unknown[][] = [];
}

describe('SelectField', () => {
  let host: Host;
  let root: HTMLElement;

  useScreenClock();

  beforeEach(async () => {
    // An icon the set does not know would be fetched by its name, which jsdom cannot.
    addIcons({ pin: location });
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    await drawn();
  });

  const box = (id: string) => root.querySelector(`#${id} ion-select`) as HTMLIonSelectElement;

  it('puts a choice into the control before it tells the page, with the box as the event target', () => {
    const gender = box('gender');
    // Dispatching the event by hand does not change the box, so its value is set first; the host's
    // handler reads it from the event target.
    gender.value = 'Male';
    gender.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Male' } }));
    // Had the page been told before the control took the choice, the first entry would still be
    // "Female".
    expect(host.heard).toEqual([['Male', 'Male']]);
  });

  it('closed, reads its selected text while there is one, else the option the control holds, ids as text', async () => {
    expect([closedSelectText(box('gender')), closedSelectText(box('city'))]).toEqual(['Male', 'Dehiwala']);
    // With the selected text empty, the gender box falls back to its control's "Female". The city
    // id 99 matches no record, so that box reads as empty.
    host.genderText.set('');
    host.city.setValue('99');
    await drawn();
    expect([closedSelectText(box('gender')), closedSelectText(box('city'))]).toEqual(['Female', '']);
  });

  it('labels the box itself, or with an icon inside its label slot', () => {
    expect(box('gender').getAttribute('label')).toBe('Gender *');
    // With an icon the label attribute is bound to null, which removes it, and the text moves into
    // the slot.
    expect(box('city').hasAttribute('label')).toBe(false);
    const slot = box('city').querySelector('[slot="label"]');
    expect([slot?.textContent?.trim(), slot?.querySelector('ion-icon')?.getAttribute('name')]).toEqual([
      'Living City *',
      'pin',
    ]);
  });
});
