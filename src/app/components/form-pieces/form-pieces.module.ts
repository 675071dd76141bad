/*
 * Bundles the select field and its option pieces for pages built on NgModules, and hands on the
 * text fields, so that one import brings both.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { CityOption } from './city-option';
import { DistrictOption } from './district-option';
import { JobCategoryOption } from './job-category-option';
import { ListOption } from './list-option';
import { SelectField } from './select-field';
import { TextFieldsModule } from './text-fields.module';

/**
 * The list serves as declarations and as exports, so a piece added here reaches the importing
 * pages too. The text fields stay out: a component can be declared in only one NgModule, and
 * theirs is TextFieldsModule.
 */
const pieces = [ListOption, JobCategoryOption, DistrictOption, CityOption, SelectField];

/** The option pieces and the select field, with the text fields, that the pages with select boxes share. */
@NgModule({
  imports: [ReactiveFormsModule, IonIcon, IonItem, IonSelect, IonSelectOption, TextFieldsModule],
  declarations: pieces,
  exports: [...pieces, TextFieldsModule],
})
export class FormPiecesModule {}
