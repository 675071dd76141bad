/*
 * Turns one district record into an Ionic select option, so a form's control receives the id as
 * text.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { fieldText } from '../../../common-services/field-text';
import type { DistrictRecord } from '../../../common-services/records';

/** One option of a district select box. */
@Component({
  selector: 'district-option',
  template: `<ion-select-option [value]="value">{{ label }}</ion-select-option>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DistrictOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object.
   */
  @Input({ required: true }) district!: DistrictRecord;

  /**
   * A d_id of 0 gives '0', not an empty value.
   */
  get value(): string {
    return fieldText(this.district?.d_id);
  }

  get label(): string {
    return fieldText(this.district?.d_name);
  }
}
