import { WritableSignal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply, replyList } from '../../../common-services/api-reply';
import type { CategoryRecord, CityRecord, DistrictRecord } from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { CategoriesServices } from '../../../internal/services/categories.services';
import { DistrictsServices } from '../../../internal/services/districts.services';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { LatestRequest } from '../../feedback/latest-request';
import { FeedbackHelpers, RequestFlows } from '../../feedback/request-flows';
import type { ShownLoading } from '../../feedback/shown-loading';

/** What a list holds before its reply and once emptied: the empty text, or an empty list. */
export type EmptyList = '' | never[];

export interface ListLoading<E extends EmptyList> {
  /**
   * `immediate`: a reply closes the topmost overlay and fills its list at once (the page shows an
   * overlay of its own for its start); `delayed`: each load shows its overlay on success, and the
   * list fills when it closes.
   */
  pattern: 'immediate' | 'delayed';
  empty: E;
}

/**
 * The job categories, districts and cities that fill a profile form's select boxes, each loaded
 * without an online check; a refusal says "Opps something went wrong", a failure goes to the log only.
 */
export class ChoiceLists<E extends EmptyList = EmptyList> {
  private readonly flows = inject(RequestFlows);
  private readonly categoriesServices = inject(CategoriesServices);
  private readonly districtsServices = inject(DistrictsServices);
  private readonly cityRequests = new LatestRequest();

  readonly categories: WritableSignal<CategoryRecord[] | E>;
  readonly districts: WritableSignal<DistrictRecord[] | E>;
  readonly cities: WritableSignal<CityRecord[] | E>;

  constructor(
    private readonly page: FeedbackHelpers,
    private readonly loading: ListLoading<E>,
  ) {
    this.categories = signal(loading.empty);
    this.districts = signal(loading.empty);
    this.cities = signal(loading.empty);
  }

  /** `overlay`: one the page showed for its start, closed by the first reply. */
  loadCategories(overlay?: ShownLoading): Promise<void> {
    return this.load(() => this.categoriesServices.getAllCategories(), this.categories, overlay);
  }

  loadDistricts(overlay?: ShownLoading): Promise<void> {
    return this.load(() => this.districtsServices.getAllDistricts(), this.districts, overlay);
  }

  /** Only the list of the district asked for last is applied; an earlier district's reply is dropped. */
  loadCities(districtId: string): Promise<void> {
    const current = this.cityRequests.next();
    return this.load(() => this.districtsServices.getAllCities(districtId), this.cities, undefined, current);
  }

  /** No district to ask for: whatever is still under way for an earlier one is dropped all the same. */
  forgetCities(): void {
    this.cityRequests.next();
  }

  clearCities(): void {
    this.cities.set(this.loading.empty);
  }

  private load<T>(
    send: () => Observable<ApiReply<T>>,
    list: WritableSignal<T[] | E>,
    overlay?: ShownLoading,
    current?: () => boolean,
  ): Promise<void> {
    const refuse = () => this.page.showError(oppsSomethingWentWrong);
    if (this.loading.pattern === 'immediate') {
      this.flows.immediate(this.page, {
        overlay: overlay ?? false,
        whenOffline: 'not checked',
        send,
        isSuccess: isLooseSuccess,
        onSuccess: (reply) => list.set(replyList(reply)),
        onRefusal: refuse,
        isCurrent: current,
        logOnFailure: true,
        alertOnFailure: false,
      });
      return Promise.resolve();
    }
    return this.flows.delayed(this.page, {
      whenOffline: 'not checked',
      send,
      isCurrent: current,
      isSuccess: isLooseSuccess,
      // Another district may have been chosen while the overlay showed.
      onSuccessAtClose: (reply) => {
        if (!current || current()) list.set(replyList(reply));
      },
      dismissOnRefusal: true,
      onRefusal: refuse,
      logOnFailure: true,
      alertOnFailure: false,
    });
  }
}
