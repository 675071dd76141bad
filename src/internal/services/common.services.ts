import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import { FieldValue } from '../../common-services/field-encoding';
import type { ChosenFile } from '../../common-services/file-chooser';
import { namedFields, profileUpdateFields } from './profile-fields';
import type { ContactRecord, FileRecord, ProfileRecord } from '../../common-services/records';

/** The member's own data (profile, picture, CV) and the service's contact details. */
@Injectable({ providedIn: 'root' })
export class CommonServices {
  private readonly client = inject(BackendClient);

  getContactDetails(): Observable<ApiReply<ContactRecord>> {
    return this.client.get('contactInfo.php');
  }

  /** `image` is the picture's base64 text without any "data:" prefix. */
  imageUpload(memberId: FieldValue, image: FieldValue): Observable<ApiReply<FileRecord>> {
    return this.client.postForm('imageUpload.php', [
      ['mem_id', memberId],
      ['mem_img', image],
    ]);
  }

  /** The form upload of the CV; the profile page sends the file itself as a multipart upload instead. */
  cvUpload(memberId: FieldValue, cv: FieldValue): Observable<ApiReply> {
    return this.client.postForm('cvUpload.php', [
      ['mem_id', memberId],
      ['mem_cv', cv],
    ]);
  }

  /**
   * The CV as the file itself: part `file` named "file.pdf" (in a browser; on a phone the transfer
   * plugin names it), then `mem_id` and `mem_cv`.
   */
  cvFileUpload(memberId: FieldValue, file: ChosenFile): Observable<ApiReply> {
    return this.client.uploadFile('cvUpload.php', { key: 'file', name: 'file.pdf', file }, [
      ['mem_id', memberId],
      ['mem_cv', 'file.pdf'],
    ]);
  }

  /** Reads the member's profile; despite its name it changes nothing. */
  doEditProfile(memberId: FieldValue): Observable<ApiReply<ProfileRecord>> {
    return this.client.get('memberData.php', [['mem_id', memberId]]);
  }

  getProfileImage(memberId: FieldValue): Observable<ApiReply<FileRecord>> {
    return this.client.get('fileURL.php', [
      ['mem_id', memberId],
      ['file_type', 'image'],
    ]);
  }

  doUpdateProfile(
    jobCategory: FieldValue,
    firstName: FieldValue,
    lastName: FieldValue,
    gender: FieldValue,
    dob: FieldValue,
    nic: FieldValue,
    phone: FieldValue,
    civilStatus: FieldValue,
    firstAddressLine: FieldValue,
    secondAddressLine: FieldValue,
    district: FieldValue,
    city: FieldValue,
    ol_exam: FieldValue,
    al_exam: FieldValue,
    qualifications: FieldValue,
    experience: FieldValue,
    other: FieldValue,
    userId: FieldValue,
    email: FieldValue,
  ): Observable<ApiReply> {
    return this.client.postForm(
      'memberRegEdit.php',
      namedFields(profileUpdateFields, [
        jobCategory,
        firstName,
        lastName,
        gender,
        dob,
        nic,
        phone,
        civilStatus,
        firstAddressLine,
        secondAddressLine,
        district,
        city,
        ol_exam,
        al_exam,
        qualifications,
        experience,
        other,
        userId,
        email,
      ]),
    );
  }
}
