/*
 * Reads the districts and the cities of one district; a caller needs a district's id before it can
 * ask for cities.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import { FieldValue } from '../../common-services/field-encoding';
import type { CityRecord, DistrictRecord } from '../../common-services/records';

@Injectable({ providedIn: 'root' })
export class DistrictsServices {
  private readonly client = inject(BackendClient);

  getAllDistricts(): Observable<ApiReply<DistrictRecord>> {
    return this.client.get('allDistricts.php');
  }

  /**
   * Despite the name, the list is limited to one district: "3" asks for `allCities.php?d_id=3`.
   */
  getAllCities(districtId: FieldValue): Observable<ApiReply<CityRecord>> {
    return this.client.get('allCities.php', [['d_id', districtId]]);
  }
}
