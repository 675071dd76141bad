/*
 * Takes the member's CV from the source sheet to the service. A failed choice ends in `pick()`; a
 * chosen file goes on to `upload()`, whose callbacks to the shared delayed flow set and clear the
 * page's uploading label and choose the words for each outcome.
 */
import { inject } from '@angular/core';

import { ChosenFile, FileChooser } from '../../../common-services/file-chooser';
import { filledText } from '../../../common-services/filled-text';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { serviceMessage } from '../../feedback/failure-text';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { cvUploaded, uploading } from './edit-profile-texts';
import { ProfileUpload } from './profile-upload';

/** The member's CV: a file chosen from the library and sent to the service as it is. */
export class ProfileCv extends ProfileUpload {
  private readonly fileChooser = inject(FileChooser);

  select(): Promise<void> {
    return this.showSources([{ text: 'Load from Library', pick: () => this.pick() }]);
  }

  async pick(): Promise<void> {
    let file: ChosenFile;
    try {
      file = await this.fileChooser.pdf();
    } catch (failure) {
      this.pickFailed(failure);
      return;
    }
    return this.upload(file);
  }

  /** Sends the chosen file as it is (the name is the service's); success is the service's say-so. */
  upload(file: ChosenFile): Promise<void> {
    const { page, uploadingText } = this.context;
    const member = this.context.member();
    const readable = Boolean(file.path || file.blob);
    return this.flows.delayed(page, {
      whenOffline: 'not checked',
      // Returning undefined means nothing is sent and leads to `onNothingToSend`; the label is set
      // only past that guard, so it needs no clearing there.
      send: () => {
        if (!member || !readable) return undefined;
        uploadingText.set(uploading);
        return this.commonServices.cvFileUpload(member.user_id, file);
      },
      onNothingToSend: () => {
        if (!readable) console.log(JSON.stringify({ failure: 'The chosen file has no path.' }));
        else page.showError(oppsSomethingWentWrong);
      },
      isSuccess: isLooseSuccess,
      // Clears the label at the reply, while the toast waits for the overlay to close.
      onSuccess: () => uploadingText.set(''),
      onSuccessAtClose: () => {
        uploadingText.set('');
        this.feedback.showToast(cvUploaded);
      },
      dismissOnRefusal: false,
      onRefusal: (reply) => {
        uploadingText.set('');
        page.showError(filledText(reply.message) ?? oppsSomethingWentWrong);
      },
      onFailure: () => uploadingText.set(''),
      logOnFailure: true,
      // An error status may still carry the service's own reason, which goes before the general
      // text.
      alertOnFailure: (failure) => serviceMessage(failure) ?? oppsSomethingWentWrong,
    });
  }
}
