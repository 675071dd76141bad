import { Directive } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';

import { fieldText } from '../../../common-services/field-text';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import type { ShownLoading } from '../../feedback/shown-loading';
import type { ChoiceLists } from './choice-lists';
import { chosenValue } from './chosen-value';
import { BoxControl, civilStatusChoices, educationBoxes, examChoices, exams, genderChoices } from './profile-choices';

type ChoiceControl = 'jobCategory' | 'gender' | 'civilStatus' | 'district' | 'city' | 'olExam' | 'alExam' | BoxControl;

/** The controls that registration and the profile share by name. */
export type ProfileFormControls = Record<ChoiceControl, AbstractControl>;

/**
 * What the registration and profile pages share around their forms: the lists of the select boxes,
 * the fixed choices, the control getters and the change handlers.
 */
@Directive()
export abstract class ProfileFormPage<
  C extends ProfileFormControls & { [K in keyof C]: AbstractControl },
> extends FeedbackCarrier {
  abstract onRegisterForm: FormGroup<C>;
  protected abstract readonly lists: ChoiceLists;
  /** The overlay the start's two list loads share, when the page shows one. */
  protected startOverlay: ShownLoading | undefined;

  readonly genderChoices = genderChoices;
  readonly civilStatusChoices = civilStatusChoices;
  readonly exams = exams;
  readonly examChoices = examChoices;
  readonly educationBoxes = educationBoxes;

  get f(): C {
    return this.onRegisterForm.controls as C;
  }

  get jobCategory(): AbstractControl {
    return this.f.jobCategory;
  }

  get gender(): AbstractControl {
    return this.f.gender;
  }

  get civilStatus(): AbstractControl {
    return this.f.civilStatus;
  }

  get district(): AbstractControl {
    return this.f.district;
  }

  get city(): AbstractControl {
    return this.f.city;
  }

  get olExam(): AbstractControl {
    return this.f.olExam;
  }

  get alExam(): AbstractControl {
    return this.f.alExam;
  }

  getCategories(): Promise<void> {
    return this.lists.loadCategories(this.startOverlay);
  }

  getDistricts(): Promise<void> {
    return this.lists.loadDistricts(this.startOverlay);
  }

  getCities(districtId: unknown): Promise<void> {
    return this.lists.loadCities(fieldText(districtId));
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

  /** A city of the district chosen before lies elsewhere: the member chooses again from the new list. */
  changeDistrict(event: Event): void {
    const districtId = fieldText(chosenValue(event));
    void this.getCities(districtId);
    this.district.setValue(districtId, { onlySelf: true });
    this.lists.clearCities();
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

  /** A check box's control holds what the form was given until the member toggles it, then the flag. */
  toggleBox(control: BoxControl, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: unknown }>).detail?.checked;
    this.f[control].setValue(checked === true);
  }

  /** The binding has set the control already; the handler sets it once more, on the control alone. */
  private chosen(control: AbstractControl, event: Event): void {
    control.setValue(fieldText(chosenValue(event)), { onlySelf: true });
  }
}
