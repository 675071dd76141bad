import { WritableSignal, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { isCodeFetchFailure } from '../../../common-services/code-fetch-failure';
import type { MemberRecord } from '../../../common-services/records';
import { CommonServices } from '../../../internal/services/common.services';
import { Feedback } from '../../feedback/feedback';
import { noInternet } from '../../feedback/feedback-texts';
import { FeedbackHelpers, RequestFlows } from '../../feedback/request-flows';
import { imageSourceHeader } from './edit-profile-texts';

/** What an upload takes from the profile page. */
export interface UploadContext {
  /** The page's own feedback helpers. */
  page: FeedbackHelpers;
  /** The signed-in member, as the page follows it. */
  member: () => MemberRecord | null;
  /** The page's one label under the picture, which the picture and the CV share. */
  uploadingText: WritableSignal<string>;
}

/** What the picture and the CV upload share: the source sheet, a pick that failed, the services. */
export abstract class ProfileUpload {
  protected readonly flows = inject(RequestFlows);
  protected readonly feedback = inject(Feedback);
  protected readonly commonServices = inject(CommonServices);
  private readonly actionSheets = inject(ActionSheetController);

  constructor(protected readonly context: UploadContext) {}

  /** The sheet "Select Image source": the sources given, then "Cancel", which only closes it. */
  protected async showSources(sources: Array<{ text: string; pick: () => Promise<void> }>): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: imageSourceHeader,
      buttons: [
        ...sources.map(({ text, pick }) => ({ text, handler: () => void pick() })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A pick the member backed out of goes to the console; the chooser's code not fetched (offline) is told. */
  protected pickFailed(failure: unknown): void {
    if (isCodeFetchFailure(failure)) this.context.page.showError(noInternet);
    else this.feedback.logFailure(failure);
  }
}
