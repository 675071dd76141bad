import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { CategoryRecord } from '../../../common-services/records';

/** One option of a job-category select box, under the name the category filter places it by. */
@Component({
  selector: 'job-category-option',
  template: `<list-option list="category" [record]="category" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JobCategoryOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object.
   */
  @Input({ required: true }) category!: CategoryRecord;
}
