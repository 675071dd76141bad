import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem, IonSelectOption, IonText } from '@ionic/angular';

import { CityOption } from './city-option';
import { DistrictOption } from './district-option';
import { JobCategoryOption } from './job-category-option';
import { RequiredFieldMessage } from './required-field-message';
import { TextField } from './text-field';

const pieces = [JobCategoryOption, DistrictOption, CityOption, RequiredFieldMessage, TextField];

/** The option pieces, the "Required Field" line and the text field with it that the pages with forms share. */
@NgModule({
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonItem, IonSelectOption, IonText],
  declarations: pieces,
  exports: pieces,
})
export class FormPiecesModule {}
