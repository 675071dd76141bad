import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isLooseSuccess } from '../../../common-services/reply-status';
import { AuthService } from '../../../internal/services/auth.service';
import { literalDotEmailPattern } from '../../components/form-pieces/email-pattern';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { oopsSomethingWentWrong, oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { OverlayControllers } from '../../feedback/overlay-controllers';
import { registerLoginIcons } from './login-icons';
import { signInRefusal } from './sign-in-refusal';

/** The sign-in page, with the forgotten-password dialog and the way to registration. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage extends FeedbackCarrier implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly overlays = inject(OverlayControllers);
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(AuthService);

  /**
   * Assigned in ngOnInit, not in the constructor, hence the exclamation mark. The type is taken
   * from buildForm, so a control added there is known here without a second declaration.
   */
  onLoginForm!: ReturnType<LoginPage['buildForm']>;

  constructor() {
    super();
    registerLoginIcons();
  }

  ngOnInit(): void {
    this.onLoginForm = this.buildForm();
  }

  /**
   * Ionic keeps stacked pages alive, so this hook, unlike ngOnInit, runs again when the page is
   * returned to.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  get f() {
    return this.onLoginForm.controls;
  }

  /** Runs on every tap; the disabled button is the only gate, so the form's state is not checked here. */
  login(): void {
    this.flows.immediate(this, {
      whenOffline: 'dismiss and alert',
      send: () => this.auth.login(this.f.email.value, this.f.password.value),
      // A refused status-1 reply leaves the member the store kept; the page does not undo that.
      isSuccess: (reply) => signInRefusal(reply) === undefined,
      onSuccess: () => this.goToHome(),
      onRefusal: (reply) => this.showError(signInRefusal(reply)),
      logOnFailure: false,
      alertOnFailure: oopsSomethingWentWrong,
    });
  }

  /**
   * Confirm's handler discards the promise and returns undefined. Ionic keeps an alert open when a
   * handler returns false, so the dialog closes while the request is still under way.
   */
  async forgotPass(): Promise<void> {
    const dialog = await this.overlays.use(({ alerts }) =>
      alerts.create({
        header: 'Forgot Password?',
        message: 'Enter you email address to send a reset link password.',
        inputs: [{ name: 'email', type: 'email', placeholder: 'Email' }],
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => console.log('Confirm Cancel') },
          { text: 'Confirm', handler: (values?: { email?: string }) => void this.sendResetLink(values?.email ?? '') },
        ],
      }),
    );
    await dialog.present();
  }

  /** The address goes as typed: the service answers for any text, well-formed or not. */
  sendResetLink(email: string): Promise<void> {
    return this.flows.delayed(this, {
      checkOnlineBeforeOverlay: true,
      whenOffline: 'alert',
      send: () => this.auth.forgotPassword(email),
      isSuccess: isLooseSuccess,
      onSuccessAtClose: () => this.feedback.showToast('Email was send successfully.', { closeButton: true }),
      dismissOnRefusal: true,
      onRefusal: () => this.showError("We can't find a user with that e-mail address."),
      logOnFailure: true,
      alertOnFailure: oppsSomethingWentWrong,
    });
  }

  goToRegister(): void {
    void this.navCtrl.navigateRoot('/register');
  }

  /**
   * Makes the job list the new root, so going back does not lead to the sign-in page.
   */
  goToHome(): void {
    void this.navCtrl.navigateRoot('/home-results');
  }

  private buildForm() {
    return this.formBuilder.group({
      email: [null as string | null, [Validators.required, Validators.pattern(literalDotEmailPattern)]],
      password: [null as string | null, Validators.required],
    });
  }
}
