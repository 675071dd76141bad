import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { modalPageProviders } from '../../../code-loading/modal-page-providers';
import { ScreenToolkitModule } from '../../../screen-toolkit.module';
import { ImagePage } from './image.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    // Kept for the module's shape; it lands behind the sign-in page's empty path, so no address reaches it.
    RouterModule.forChild([{ path: '', component: ImagePage }]),
    ScreenToolkitModule,
  ],
  declarations: [ImagePage],
  providers: modalPageProviders,
})
export class ImagePageModule {}
