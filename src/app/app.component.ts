import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { skip, take } from 'rxjs';

import { firstRecord } from '../common-services/api-reply';
import { EventBus } from '../common-services/event-bus';
import { filledText } from '../common-services/filled-text';
import { whenFirstTouch } from './code-loading/when-first-touch';
import { whenIdle } from './code-loading/when-idle';
import { pictureAddress } from '../common-services/picture-address';
import { isLooseSuccess } from '../common-services/reply-status';
import { StoredMember } from '../common-services/stored-member';
import { AuthService } from '../internal/services/auth.service';
import { CommonServices } from '../internal/services/common.services';
import type { FileRecord, MemberRecord, ProfileRecord } from '../common-services/records';
import { MenuEntry, menuEntries } from './app-pages';
import { FeedbackCarrier } from './feedback/feedback-carrier';
import { FirstScreen } from './code-loading/first-screen';
import { NetworkService } from '../common-services/network.service';
import { MyProfile } from './pages/edit-profile/my-profile';
import { registerShellIcons } from './shell-icons';
import { SideMenuDrawing } from './code-loading/side-menu-drawing';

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
  private readonly authService = inject(AuthService);
  private readonly commonServices = inject(CommonServices);
  private readonly myProfile = inject(MyProfile);
  private readonly storedMember = inject(StoredMember);
  private readonly events = inject(EventBus);

  profileInfo: ProfileRecord[] = [];
  readonly profileImage = signal<FileRecord | null>(null);
  appPages: readonly MenuEntry[] = menuEntries;
  readonly currentUser = signal<MemberRecord | null>(null);
  readonly menuDrawing = new SideMenuDrawing();
  /** The member's picture, or the default one. */
  readonly avatarUrl = computed(() => pictureAddress(this.profileImage()));

  constructor() {
    super();
    registerShellIcons();
    void inject(FirstScreen)
      .shown.then(() => {
        this.menuDrawing.firstScreenShown();
        return whenFirstTouch();
      })
      .then(() => whenIdle())
      .then(() => this.menuDrawing.memberActed());
    this.initializeApp();
    this.authService.currentUser.pipe(take(1)).subscribe((member) => this.showMember(member));
    // A later member gets a picture of their own; nobody keeps the previous member's.
    this.authService.currentUser.pipe(skip(1)).subscribe((member) => {
      this.showMember(member);
      this.profileImage.set(null);
      if (member) void this.getProfileImage();
    });
    // Online with nobody signed in, the picture request has nothing to ask and nothing to show: the
    // overlays' code is then not run while the first screen starts.
    if (this.currentUser() || !inject(NetworkService).isOnline()) void this.getProfileImage();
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
      const names = [stored.member_f_name, stored.member_l_name, stored.user_name];
      if (names.every((name) => filledText(name) !== undefined)) {
        void this.navCtrl.navigateRoot('/home-results');
      } else {
        void this.logout();
      }
    }
    this.events.subscribe('user:update', (member) => this.showMember(member));
    this.events.subscribe('user:profile', () => void this.getProfileImage());
  }

  private showMember(member: MemberRecord | null): void {
    this.currentUser.set(member);
  }

  getProfileDetails(): Promise<void> {
    return this.myProfile.open(this, this.currentUser(), {
      logOnFailure: true,
      fetched: (profile) => (this.profileInfo = profile),
    });
  }

  /** Signs out when the 2000 ms overlay begins to close; nothing happens before that. */
  async logout(): Promise<void> {
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.feedback.createLoading();
    } catch (failure) {
      // Offline before the overlays' code came (an incomplete member stored at start): sign out without them.
      this.feedback.logFailure(failure);
      this.signOut();
      return;
    }
    this.feedback.presentThen(overlay, () => {
      this.feedback.showToast('Logout successfully.', { closeButton: true });
      this.signOut();
    });
  }

  private signOut(): void {
    // Sent without waiting: signing out goes on whatever the service answers.
    this.authService.endSession().subscribe({ error: () => undefined });
    this.authService.logout();
    void this.navCtrl.navigateRoot('/');
  }

  getProfileImage(): Promise<void> {
    let member: MemberRecord | null = null;
    return this.flows.delayed(this, {
      whenOffline: 'alert',
      send: () => {
        member = this.currentUser();
        return member ? this.commonServices.getProfileImage(member.user_id) : undefined;
      },
      isSuccess: isLooseSuccess,
      onSuccessAtClose: (reply) => {
        // A reply for a member who has since signed out is not shown to the next one.
        if (this.currentUser()?.user_id === member?.user_id) this.profileImage.set(firstRecord(reply) ?? null);
      },
      dismissOnRefusal: true,
      onRefusal: () => this.profileImage.set(null),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }
}
