import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';

import { JobCategoryOption } from './job-category-option';
import { ListOption } from './list-option';
import { RequiredFieldMessage } from './required-field-message';
import { SelectField } from './select-field';
import { TextField } from './text-field';

const pieces = [ListOption, JobCategoryOption, RequiredFieldMessage, TextField, SelectField];

/** The option pieces, the "Required Field" line, and the text and select fields that the pages with forms share. */
@NgModule({
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption, IonText],
  declarations: pieces,
  exports: pieces,
})
export class FormPiecesModule {}
