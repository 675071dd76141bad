/*
 * Wires the sign-in page for loading as a route of its own: the empty child path draws `LoginPage`
 * wherever a parent route loads this module, and the imports supply the elements and directives
 * its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonText } from '@ionic/angular/ion-text';

import { TextFieldsModule } from '../../components/form-pieces/text-fields.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    ScreenToolkitModule,
    TextFieldsModule,
    IonText,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
