/*
 * Turns one job-category record into an Ionic select option, reading the id and name afresh
 * whenever the option is checked.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { fieldText } from '../../../common-services/field-text';
import type { CategoryRecord } from '../../../common-services/records';

/** One option of a job-category select box. */
@Component({
  selector: 'job-category-option',
  template: `<ion-select-option [value]="value">{{ label }}</ion-select-option>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JobCategoryOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object.
   */
  @Input({ required: true }) category!: CategoryRecord;

  get value(): string {
    return fieldText(this.category?.main_cat_id);
  }

  get label(): string {
    return fieldText(this.category?.main_cat_name);
  }
}
