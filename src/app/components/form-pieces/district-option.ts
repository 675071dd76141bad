import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { DistrictRecord } from '../../../common-services/records';

/** One option of a district select box, under the name the registration and profile pages place it by. */
@Component({
  selector: 'district-option',
  template: `<list-option list="district" [record]="district" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DistrictOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object.
   */
  @Input({ required: true }) district!: DistrictRecord;
}
