import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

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
