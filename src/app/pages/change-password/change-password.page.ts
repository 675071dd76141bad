import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import type { MemberRecord } from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { AuthService } from '../../../internal/services/auth.service';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { registerChangePasswordIcons } from './change-password-icons';

const nothing = null as string | null;

// The about page's selector on purpose: it is only ever shown by the router, never placed by tag.
@Component({
  selector: 'app-about',
  templateUrl: 'change-password.page.html',
  styleUrl: 'change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage extends FeedbackCarrier implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(AuthService);

  /** The member named in the request: the one the member store holds, followed while the page lives. */
  currentUser: MemberRecord | null = null;
  onChangePasswordForm!: ReturnType<ChangePasswordPage['buildForm']>;

  constructor() {
    super();
    registerChangePasswordIcons();
    this.auth.currentUser.pipe(takeUntilDestroyed()).subscribe((member) => (this.currentUser = member));
  }

  ngOnInit(): void {
    this.onChangePasswordForm = this.buildForm();
  }

  get f() {
    return this.onChangePasswordForm.controls;
  }

  /**
   * The two entries go as typed and are not compared: the service compares them. Without a member
   * the request names nobody and the service refuses it. The outcome is shown even after the member
   * has left the page.
   */
  changePassword(): Promise<void> {
    return this.flows.delayed(this, {
      whenOffline: 'alert',
      send: () =>
        this.auth.changePassword(
          this.currentUser?.user_id,
          this.f.password.value,
          this.f.confirmPassword.value,
          this.currentUser?.key,
        ),
      isSuccess: isLooseSuccess,
      onSuccessAtClose: (reply) => {
        this.feedback.showToast(reply.message);
        void this.navCtrl.navigateForward('/edit-profile');
      },
      dismissOnRefusal: true,
      onRefusal: (reply) => this.showError(reply.message),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  private buildForm() {
    return this.formBuilder.group({
      password: [nothing, Validators.required],
      confirmPassword: [nothing, Validators.required],
    });
  }
}
