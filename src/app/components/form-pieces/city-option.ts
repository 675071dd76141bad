import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { CityRecord } from '../../../common-services/records';

/** One option of a city select box, under the name the registration and profile pages place it by. */
@Component({
  selector: 'city-option',
  template: `<list-option list="city" [record]="city" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CityOption {
  /**
   * With OnPush a record altered in place is not redrawn; pass a new object instead.
   */
  @Input({ required: true }) city!: CityRecord;
}
