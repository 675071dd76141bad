/*
 * Holds who is signed in and carries the account requests. The member is read from `StoredMember`
 * once, when the service is created, so that store has to be loaded before the first injection.
 * From then on the member lives in one `BehaviorSubject`, which `login` and `logout` change after
 * they have changed the stored copy. The other operations post a form and return the reply without
 * touching the member.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';

import { ApiReply, firstRecord } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import { FieldValue } from '../../common-services/field-encoding';
import { isStrictSuccess } from '../../common-services/reply-status';
import { StoredMember } from '../../common-services/stored-member';
import { namedFields, registrationFields } from './profile-fields';
import type { MemberRecord } from '../../common-services/records';

/** The member store: the signed-in member for the whole run and across restarts, and the account operations. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly client = inject(BackendClient);
  private readonly storedMember = inject(StoredMember);
  /**
   * The initial value is read through `storedMember`, so that field has to be declared above this
   * one.
   */
  private readonly member = new BehaviorSubject<MemberRecord | null>(this.storedMember.read());

  /** The current member: a new follower hears the present value at once, then each sign-in and sign-out. */
  readonly currentUser: Observable<MemberRecord | null> = this.member.asObservable();

  get currentUserValue(): MemberRecord | null {
    return this.member.value;
  }

  /** Stores and announces the member before the caller sees the reply. */
  login(email: FieldValue, password: FieldValue): Observable<ApiReply<MemberRecord>> {
    // The `tap` runs only when the returned observable is subscribed to; a caller that ignores the
    // result signs nobody in.
    return this.client
      .get<MemberRecord>('login.php', [
        ['uname', email],
        ['pword', password],
      ])
      .pipe(
        tap((reply) => {
          const record = firstRecord(reply);
          // A refused or incomplete reply changes nothing here, and `tap` still passes it on.
          // Status 1 with an empty `info` is no sign-in, nor is the text "1" beside a full record.
          if (!isStrictSuccess(reply) || record === undefined) return;
          // Written first, so a follower that reads `StoredMember` during the announcement already
          // finds this member.
          this.storedMember.write(record);
          this.member.next(record);
        }),
      );
  }

  /**
   * Changes the local member only and sends nothing; `endSession` is the call that reaches the
   * service. Followers hear null even when nobody was signed in.
   */
  logout(): void {
    this.storedMember.remove();
    this.member.next(null);
  }

  /** Asks the service to end the session of this browser, so a signed-out member's cookie opens nothing. */
  endSession(): Observable<ApiReply> {
    return this.client.postForm('logout.php', []);
  }

  forgotPassword(email: FieldValue): Observable<ApiReply> {
    return this.client.postForm('forgotPassword.php', [['email', email]]);
  }

  register(
    jobCategory: FieldValue,
    firstName: FieldValue,
    lastName: FieldValue,
    gender: FieldValue,
    dob: FieldValue,
    nic: FieldValue,
    phone: FieldValue,
    civilStatus: FieldValue,
    email: FieldValue,
    password: FieldValue,
    confirmPassword: FieldValue,
    firstAddressLine: FieldValue,
    secondAddressLine: FieldValue,
    district: FieldValue,
    city: FieldValue,
    ol_exam: FieldValue,
    al_exam: FieldValue,
    qualifications: FieldValue,
    experience: FieldValue,
    other: FieldValue,
  ): Observable<ApiReply> {
    // Values are paired with `registrationFields` by position: `email` stands ninth, as
    // `mem_email` does. All values share one type, so the compiler notices a missing one but not
    // two that are swapped.
    return this.client.postForm(
      'memberRegistration.php',
      namedFields(registrationFields, [
        jobCategory,
        firstName,
        lastName,
        gender,
        dob,
        nic,
        phone,
        civilStatus,
        email,
        password,
        confirmPassword,
        firstAddressLine,
        secondAddressLine,
        district,
        city,
        ol_exam,
        al_exam,
        qualifications,
        experience,
        other,
      ]),
    );
  }

  changePassword(
    userId: FieldValue,
    password: FieldValue,
    confirmPassword: FieldValue,
    userKey: FieldValue,
  ): Observable<ApiReply> {
    // Both passwords go out as given; they are not compared here.
    return this.client.postForm('changePassword.php', [
      ['user_id', userId],
      ['user_pword', password],
      ['user_pword_2', confirmPassword],
      ['key', userKey],
    ]);
  }
}
