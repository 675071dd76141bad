/*
 * Turns one city record into an Ionic select option, with both the value and the label passed
 * through fieldText.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { fieldText } from '../../../common-services/field-text';
import type { CityRecord } from '../../../common-services/records';

/** One option of a city select box. */
@Component({
  selector: 'city-option',
  template: `<ion-select-option [value]="value">{{ label }}</ion-select-option>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CityOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object instead.
   */
  @Input({ required: true }) city!: CityRecord;

  get value(): string {
    return fieldText(this.city?.c_id);
  }

  get label(): string {
    return fieldText(this.city?.c_name);
  }
}
