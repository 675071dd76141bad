import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';

import { FormPiecesModule } from '../../components/form-pieces/form-pieces.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { EditProfilePage } from './edit-profile.page';

// The form's own pieces of the toolkit, beside the shared ones.
const formPieces = [
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ScreenToolkitModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
    ReactiveFormsModule,
    FormPiecesModule,
    ...formPieces,
  ],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
