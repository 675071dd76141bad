import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

import { RequiredFieldMessage } from './required-field-message';
import { TextField } from './text-field';

const pieces = [RequiredFieldMessage, TextField];

/**
 * The text field and its "Required Field" line alone: the sign-in page, the first screen, carries
 * no select box and none of its code.
 */
@NgModule({
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonItem, IonText],
  declarations: pieces,
  exports: pieces,
})
export class TextFieldsModule {}
