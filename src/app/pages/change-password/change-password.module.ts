/*
 * Declares the change-password page, routes the module's empty path to it, and gives its template
 * forms, toolkit and text fields.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { TextFieldsModule } from '../../components/form-pieces/text-fields.module';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { ChangePasswordPage } from './change-password.page';

/**
 * As the page is not standalone, a rendering test has to import this module too.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
    ScreenToolkitModule,
    TextFieldsModule,
  ],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
