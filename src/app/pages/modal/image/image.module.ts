import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { ScreenToolkitModule } from '../../../screen-toolkit.module';
import { ImagePage } from './image.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: ImagePage }]),
    ScreenToolkitModule,
  ],
  declarations: [ImagePage],
})
export class ImagePageModule {}
