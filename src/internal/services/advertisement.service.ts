/*
 * Fetches the top advertisement and the slides, each with one GET that takes no parameters,
 * through the shared `BackendClient`; nothing is kept here between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import type { AdvertRecord, SlideRecord } from '../../common-services/records';

@Injectable({ providedIn: 'root' })
export class AdvertisementService {
  private readonly client = inject(BackendClient);

  getAdvertisement(): Observable<ApiReply<AdvertRecord>> {
    return this.client.get('topAdd.php');
  }

  getSlider(): Observable<ApiReply<SlideRecord>> {
    return this.client.get('slider.php');
  }
}
