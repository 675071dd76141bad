/*
 * Hands the registration page to the router: the empty child path draws RegisterPage at the path
 * under which a parent route loads this module, and the screen test imports the same module to
 * draw the page whole.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';

import { FormPiecesModule } from '../../components/form-pieces/form-pieces.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { RegisterPage } from './register.page';

/**
 * RegisterPage is not standalone, so the components and directives its template uses have to come
 * in through these imports; the template cannot use one that is left out.
 */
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
    IonText,
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
