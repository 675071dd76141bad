import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormBuilder } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { ApiReply, replyList } from '../../../common-services/api-reply';
import { fieldText } from '../../../common-services/field-text';
import type { CategoryRecord, CityRecord, DistrictRecord } from '../../../common-services/records';
import { isLooseSuccess, isStrictSuccess } from '../../../common-services/reply-status';
import { AuthService } from '../../../internal/services/auth.service';
import { CategoriesServices } from '../../../internal/services/categories.services';
import { DistrictsServices } from '../../../internal/services/districts.services';
import { chosenValue } from '../../components/form-pieces/chosen-value';
import { followed } from '../../components/form-pieces/followed-control';
import { registrationArguments } from '../../components/form-pieces/profile-arguments';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { LatestRequest } from '../../feedback/latest-request';
import type { ShownLoading } from '../../feedback/shown-loading';
import { educationBoxes, examChoices } from './register-choices';
import { RegistrationForm, registrationForm } from './register-form';

/** The job seeker's registration: the form, its three lists from the service, and the request. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  standalone: false,
})
export class RegisterPage extends FeedbackCarrier implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(AuthService);
  private readonly category = inject(CategoriesServices);
  private readonly districtsServices = inject(DistrictsServices);
  private readonly cityRequests = new LatestRequest();

  // Empty text until a list arrives: no options.
  readonly categories = signal<CategoryRecord[] | ''>('');
  readonly districts = signal<DistrictRecord[] | ''>('');
  readonly cities = signal<CityRecord[] | ''>('');
  onRegisterForm!: RegistrationForm;
  /** "Register" waits for a valid form; a city cleared by another district disables it again. */
  readonly registerDisabled = computed(() => followed(this.onRegisterForm).invalid);
  readonly examChoices = examChoices;
  readonly educationBoxes = educationBoxes;

  // The start's one overlay, which the first list reply closes.
  private startOverlay: ShownLoading | undefined;

  ngOnInit(): void {
    this.startOverlay = this.showLoading();
    this.getCategories();
    this.getDistricts();
    this.onRegisterForm = registrationForm(this.formBuilder);
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  get f() {
    return this.onRegisterForm.controls;
  }
  get jobCategory() {
    return this.f.jobCategory;
  }
  get gender() {
    return this.f.gender;
  }
  get civilStatus() {
    return this.f.civilStatus;
  }
  get district() {
    return this.f.district;
  }
  get city() {
    return this.f.city;
  }
  get olExam() {
    return this.f.olExam;
  }
  get alExam() {
    return this.f.alExam;
  }

  getCategories(): void {
    this.loadList(
      () => this.category.getAllCategories(),
      (list) => this.categories.set(list),
      this.startOverlay,
    );
  }

  getDistricts(): void {
    this.loadList(
      () => this.districtsServices.getAllDistricts(),
      (list) => this.districts.set(list),
      this.startOverlay,
    );
  }

  /** Only the list of the district chosen last is applied; an earlier district's reply is dropped. */
  getCities(districtId: string): void {
    const current = this.cityRequests.next();
    this.loadList(
      () => this.districtsServices.getAllCities(districtId),
      (list) => this.cities.set(list),
      undefined,
      current,
    );
  }

  changeJobCategory(event: Event): void {
    this.chosen(this.jobCategory, event);
  }

  changeGender(event: Event): void {
    this.chosen(this.gender, event);
  }

  changeCivilStatus(event: Event): void {
    this.chosen(this.civilStatus, event);
  }

  changeDistrict(event: Event): void {
    const districtId = fieldText(chosenValue(event));
    this.getCities(districtId);
    this.district.setValue(districtId, { onlySelf: true });
    // A city of the district chosen before lies elsewhere: the member chooses again from the new list.
    this.cities.set('');
    this.city.setValue('');
  }

  changeCity(event: Event): void {
    this.chosen(this.city, event);
  }

  changeOLExam(event: Event): void {
    this.chosen(this.olExam, event);
  }

  changeALExam(event: Event): void {
    this.chosen(this.alExam, event);
  }

  /** Runs on every press while the form is valid: a second press sends a second request. */
  signUp(): Promise<void> {
    return this.flows.delayed(this, {
      offline: 'dismiss and alert',
      send: () => this.auth.register(...registrationArguments(this.onRegisterForm.getRawValue())),
      accepts: isStrictSuccess,
      followUp: (reply) => {
        this.feedback.showToast(reply.message);
        void this.navCtrl.navigateForward('/');
      },
      refusal: { dismiss: false, show: (reply) => this.showError(reply.message) },
      failure: { log: true, alert: true },
    });
  }

  /** A box shows ticked once the member ticked it: its control holds '' until then. */
  boxTicked(control: 'qualifications' | 'experience' | 'other'): boolean {
    return followed(this.f[control]).value === true;
  }

  goToLogin(): void {
    void this.navCtrl.navigateRoot('/');
  }

  /** The binding has set the control already; the handler sets it once more, on the control alone. */
  private chosen(control: AbstractControl<string | null>, event: Event): void {
    control.setValue(fieldText(chosenValue(event)), { onlySelf: true });
  }

  /** A select box's list: no online check and no overlay of its own (the start's, if any), a failure only in the log. */
  private loadList<T>(
    send: () => Observable<ApiReply<T>>,
    apply: (list: T[]) => void,
    overlay?: ShownLoading,
    current?: () => boolean,
  ): void {
    this.flows.immediate(this, {
      overlay: overlay ?? false,
      offline: 'not checked',
      send,
      accepts: isLooseSuccess,
      success: (reply) => apply(replyList(reply)),
      refusal: () => this.showError(oppsSomethingWentWrong),
      failure: { log: true, alert: false },
      current,
    });
  }
}
