import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { replyList } from '../../../common-services/api-reply';
import type { MemberRecord, ProfileRecord } from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { CommonServices } from '../../../internal/services/common.services';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { FeedbackHelpers, RequestFlows } from '../../feedback/request-flows';

export interface OpenMyProfileOptions {
  /** Whether a transport failure also goes to the console log. */
  logOnFailure: boolean;
  /** Gets the fetched list just before the profile page opens. */
  fetched?: (profile: ProfileRecord[]) => void;
}

/** "Open my profile": the member's data fetched with delayed success, then the profile page with it. */
@Injectable({ providedIn: 'root' })
export class MyProfile {
  private readonly flows = inject(RequestFlows);
  private readonly commonServices = inject(CommonServices);
  private readonly router = inject(Router);

  open(page: FeedbackHelpers, member: MemberRecord | null, options: OpenMyProfileOptions): Promise<void> {
    const refuse = () => page.showError(oppsSomethingWentWrong);
    return this.flows.delayed(page, {
      whenOffline: 'dismiss and alert',
      // Without a member there is nobody to ask for: the page's refusal, never "undefined" as an id.
      send: () => (member ? this.commonServices.doEditProfile(member.user_id) : undefined),
      onNothingToSend: () => {
        page.dismiss();
        refuse();
      },
      isSuccess: isLooseSuccess,
      onSuccessAtClose: (reply) => {
        const profile = replyList(reply);
        options.fetched?.(profile);
        void this.router.navigate(['/edit-profile'], { queryParams: { value: JSON.stringify(profile) } });
      },
      dismissOnRefusal: true,
      onRefusal: refuse,
      logOnFailure: options.logOnFailure,
      alertOnFailure: true,
    });
  }
}
