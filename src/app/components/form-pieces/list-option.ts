import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { fieldText } from '../../../common-services/field-text';
import type { CategoryRecord, CityRecord, DistrictRecord } from '../../../common-services/records';

/** The lists whose records fill a select box, with the fields of a record's value and label. */
const optionFields = {
  category: { value: 'main_cat_id', label: 'main_cat_name' },
  district: { value: 'd_id', label: 'd_name' },
  city: { value: 'c_id', label: 'c_name' },
} as const;

export type OptionList = keyof typeof optionFields;
export type ListRecord = CategoryRecord | DistrictRecord | CityRecord;

/** One option of a select box for one record of a list: its id as text, its name as received. */
@Component({
  selector: 'list-option',
  template: `<ion-select-option [value]="value()">{{ label() }}</ion-select-option>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListOption {
  readonly list = input.required<OptionList>();
  readonly record = input.required<ListRecord>();

  protected readonly value = computed(() => this.field('value'));
  protected readonly label = computed(() => this.field('label'));

  // A reply can bring a record without the field: it shows as the empty text.
  private field(part: 'value' | 'label'): string {
    const record = this.record() as unknown as Record<string, unknown> | undefined;
    return fieldText(record?.[optionFields[this.list()][part]]);
  }
}
