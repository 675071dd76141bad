import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonCheckbox,
  IonItem,
  IonLabel,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular';

import { FormPiecesModule } from '../../components/form-pieces/form-pieces.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
    ScreenToolkitModule,
    FormPiecesModule,
    IonCheckbox,
    IonItem,
    IonLabel,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonText,
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
