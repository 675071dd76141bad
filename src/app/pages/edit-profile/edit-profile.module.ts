import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
    ScreenToolkitModule,
  ],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
