import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Observable, skip, take } from 'rxjs';

import { ApiReply, firstRecord, replyList } from '../common-services/api-reply';
import { EventBus } from '../common-services/event-bus';
import { NetworkService } from '../common-services/network.service';
import { isLooseSuccess } from '../common-services/status-tests';
import { StoredMember } from '../common-services/stored-member';
import { AuthService } from '../internal/services/auth.service';
import { CommonServices } from '../internal/services/common.services';
import type { FileRecord, MemberRecord, ProfileRecord } from '../internal/services/records';
import { MenuEntry, menuEntries } from './app-pages';
import { FeedbackCarrier } from './feedback/feedback-carrier';
import { noInternet, oppsSomethingWentWrong } from './feedback/feedback-texts';
import { registerShellIcons } from './shell-icons';

const platformGreetings: ReadonlyArray<readonly [platform: 'android' | 'desktop' | 'tablet', line: string]> = [
  ['android', 'I am an android device!'],
  ['desktop', 'I am an desktop!'],
  ['tablet', 'I am an tablet device!'],
];

/** The root component: the side menu's data and actions, and the restore of a stored member at start. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent extends FeedbackCarrier {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly networkService = inject(NetworkService);
  private readonly commonServices = inject(CommonServices);
  private readonly storedMember = inject(StoredMember);
  private readonly events = inject(EventBus);

  profileInfo: ProfileRecord[] = [];
  profileImage: FileRecord | null = null;
  appPages: readonly MenuEntry[] = menuEntries;
  currentUser: MemberRecord | null = null;

  constructor() {
    super();
    registerShellIcons();
    this.initializeApp();
    this.authService.currentUser.pipe(take(1)).subscribe((member) => (this.currentUser = member));
    // A later member gets a picture of their own; nobody keeps the previous member's.
    this.authService.currentUser.pipe(skip(1)).subscribe((member) => {
      this.currentUser = member;
      this.profileImage = null;
      if (member) void this.getProfileImage();
    });
    void this.getProfileImage();
  }

  /** The platform checks each leave a console line; the stored member is restored once, whatever holds. */
  initializeApp(): void {
    for (const [platform, line] of platformGreetings) {
      if (this.platform.is(platform)) console.log(line);
    }
    this.getCurrentUser();
  }

  /** The stored-member rule: a complete member opens on the job list, an incomplete one is signed out. */
  getCurrentUser(): void {
    const stored = this.storedMember.read();
    if (stored) {
      if (isFilled(stored.member_f_name) && isFilled(stored.member_l_name) && isFilled(stored.user_name)) {
        void this.navCtrl.navigateRoot('/home-results');
      } else {
        void this.logout();
      }
    }
    this.events.subscribe('user:update', (member) => (this.currentUser = member));
    this.events.subscribe('user:profile', () => void this.getProfileImage());
  }

  async getProfileDetails(): Promise<void> {
    const overlay = await this.feedback.createLoading();
    if (!this.networkService.isOnline()) {
      this.feedback.discard(overlay);
      this.dismiss();
      this.showError(noInternet);
      return;
    }
    this.sendForMember(
      overlay,
      (memberId) => this.commonServices.doEditProfile(memberId),
      (reply) => {
        if (!isLooseSuccess(reply)) {
          this.feedback.discard(overlay);
          this.dismiss();
          this.showError(oppsSomethingWentWrong);
          return;
        }
        this.feedback.presentThen(overlay, () => {
          this.profileInfo = replyList(reply);
          void this.router.navigate(['/edit-profile'], { queryParams: { value: JSON.stringify(this.profileInfo) } });
        });
      },
    );
  }

  /** Signs out when the 2000 ms overlay begins to close; nothing happens before that. */
  async logout(): Promise<void> {
    const overlay = await this.feedback.createLoading();
    this.feedback.presentThen(overlay, () => {
      this.feedback.showToast('Logout successfully.', { closeButton: true });
      // Sent without waiting: signing out goes on whatever the service answers.
      this.authService.endSession().subscribe({ error: () => undefined });
      this.authService.logout();
      void this.navCtrl.navigateRoot('/');
    });
  }

  async getProfileImage(): Promise<void> {
    const overlay = await this.feedback.createLoading();
    if (!this.networkService.isOnline()) {
      this.feedback.discard(overlay);
      this.showError(noInternet);
      return;
    }
    this.sendForMember(
      overlay,
      (memberId) => this.commonServices.getProfileImage(memberId),
      (reply, member) => {
        if (!isLooseSuccess(reply)) {
          this.feedback.discard(overlay);
          this.dismiss();
          this.profileImage = null;
          return;
        }
        this.feedback.presentThen(overlay, () => {
          // A reply for a member who has since signed out is not shown to the next one.
          if (this.currentUser?.user_id === member.user_id) this.profileImage = firstRecord(reply) ?? null;
        });
      },
    );
  }

  /**
   * Sends one request for the current member (with none, nothing is sent or shown) and hands the
   * reply on; a transport failure is logged and shown.
   */
  private sendForMember<T>(
    overlay: HTMLIonLoadingElement,
    send: (memberId: string) => Observable<ApiReply<T>>,
    onReply: (reply: ApiReply<T>, member: MemberRecord) => void,
  ): void {
    const member = this.currentUser;
    if (!member) {
      this.feedback.discard(overlay);
      return;
    }
    send(member.user_id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => onReply(reply, member),
        error: (failure: unknown) => {
          this.feedback.discard(overlay);
          this.feedback.logFailure(failure);
          this.showError(failure);
        },
      });
  }

  /** The member's picture, or the default one. */
  get avatarUrl(): string {
    const path = this.profileImage?.upload_path;
    return typeof path === 'string' && path !== '' ? `https:${path}` : 'assets/img/avatar.png';
  }
}

function isFilled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}
