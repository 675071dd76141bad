import { Component, OnInit, computed, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStrictSuccess } from '../../../common-services/reply-status';
import { AuthService } from '../../../internal/services/auth.service';
import { followed } from '../../components/form-pieces/followed-control';
import { ChoiceLists } from '../profile-form/choice-lists';
import type { BoxControl } from '../profile-form/profile-choices';
import { registrationArguments } from '../profile-form/profile-arguments';
import { ProfileFormPage } from '../profile-form/profile-form-page';
import { RegistrationForm, registrationForm } from './register-form';

/** The job seeker's registration: the form, its three lists from the service, and the request. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  standalone: false,
})
export class RegisterPage extends ProfileFormPage<RegistrationForm['controls']> implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(AuthService);

  // The empty text until a list arrives: no options. The start shows one overlay, which the first reply closes.
  protected readonly lists = new ChoiceLists(this, { pattern: 'immediate', empty: '' });
  readonly categories = this.lists.categories;
  readonly districts = this.lists.districts;
  readonly cities = this.lists.cities;
  onRegisterForm!: RegistrationForm;
  /** "Register" waits for a valid form; a city cleared by another district disables it again. */
  readonly registerDisabled = computed(() => followed(this.onRegisterForm).invalid);

  ngOnInit(): void {
    this.startOverlay = this.showLoading();
    void this.getCategories();
    void this.getDistricts();
    this.onRegisterForm = registrationForm(this.formBuilder);
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  /** Runs on every press while the form is valid: a second press sends a second request. */
  signUp(): Promise<void> {
    return this.flows.delayed(this, {
      whenOffline: 'dismiss and alert',
      send: () => this.auth.register(...registrationArguments(this.onRegisterForm.getRawValue())),
      isSuccess: isStrictSuccess,
      onSuccessAtClose: (reply) => {
        this.feedback.showToast(reply.message);
        void this.navCtrl.navigateForward('/');
      },
      dismissOnRefusal: false,
      onRefusal: (reply) => this.showError(reply.message),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  goToLogin(): void {
    void this.navCtrl.navigateRoot('/');
  }

  /** A box shows ticked once the member ticked it: its control holds '' until then. */
  boxTicked(control: BoxControl): boolean {
    return followed(this.f[control]).value === true;
  }
}
