import { computed, inject, signal } from '@angular/core';

import { firstRecord } from '../../../common-services/api-reply';
import { EventBus } from '../../../common-services/event-bus';
import { filledText } from '../../../common-services/filled-text';
import { PhoneCamera, PictureSource } from '../../../common-services/phone-camera';
import { pictureAddress } from '../../../common-services/picture-address';
import type { FileRecord } from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { failureText, serviceMessage } from '../../feedback/failure-text';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { previewPrefix, uploading } from './edit-profile-texts';
import { ProfileUpload } from './profile-upload';

/** The member's picture on the profile page: loaded at start, picked from the library or the camera, uploaded. */
export class ProfilePicture extends ProfileUpload {
  private readonly camera = inject(PhoneCamera);
  private readonly events = inject(EventBus);

  readonly profileImage = signal<FileRecord | null>(null);
  readonly selectedImage = signal('');
  base64Image = '';
  /** The picture just picked, else the member's picture on the service, else the default avatar. */
  readonly shown = computed(() => this.selectedImage() || pictureAddress(this.profileImage()));
  /** The preview of the last picture the service took while this page lives. */
  private savedImage = '';

  select(): Promise<void> {
    return this.showSources([
      { text: 'Load from Library', pick: () => this.pick('library') },
      { text: 'Use Camera', pick: () => this.pick('camera') },
    ]);
  }

  async pick(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.picture(source);
    } catch (failure) {
      this.pickFailed(failure);
      return;
    }
    this.base64Image = base64;
    return this.upload(base64);
  }

  /** The preview shows from the moment the picture is sent; a picture not taken is taken back. */
  upload(base64: string): Promise<void> {
    const { page, uploadingText } = this.context;
    const member = this.context.member();
    const preview = `${previewPrefix}${base64}`;
    const takeBack = () => {
      uploadingText.set('');
      if (this.selectedImage() === preview) this.selectedImage.set(this.savedImage);
    };
    return this.flows.delayed(page, {
      whenOffline: 'alert',
      send: () => {
        if (!member) return undefined;
        this.selectedImage.set(preview);
        uploadingText.set(uploading);
        return this.commonServices.imageUpload(member.user_id, base64);
      },
      onNothingToSend: () => page.showError(oppsSomethingWentWrong),
      isSuccess: (reply) => isLooseSuccess(reply) && firstRecord(reply) !== undefined,
      onSuccess: () => (this.savedImage = preview),
      onSuccessAtClose: (reply) => {
        const picture = firstRecord(reply) as FileRecord;
        const message = filledText(picture.message) ?? filledText(reply.message);
        this.events.publish('user:profile', picture);
        this.profileImage.set(picture);
        uploadingText.set('');
        if (message) this.feedback.showToast(message);
      },
      dismissOnRefusal: true,
      onRefusal: (reply) => {
        takeBack();
        page.showError(filledText(reply.message) ?? oppsSomethingWentWrong);
      },
      onFailure: takeBack,
      logOnFailure: true,
      // A picture over the service's limit comes back with an error status and the service's reason.
      alertOnFailure: (failure) => serviceMessage(failure) ?? failureText(failure),
    });
  }

  load(): Promise<void> {
    const member = this.context.member();
    return this.flows.delayed(this.context.page, {
      whenOffline: 'alert',
      send: () => (member ? this.commonServices.getProfileImage(member.user_id) : undefined),
      isSuccess: isLooseSuccess,
      onSuccessAtClose: (reply) => this.profileImage.set(firstRecord(reply) ?? null),
      dismissOnRefusal: true,
      onRefusal: () => this.profileImage.set(null),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }
}
