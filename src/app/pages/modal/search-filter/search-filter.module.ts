import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';

import { modalPageProviders } from '../../../code-loading/modal-page-providers';
import { FormPiecesModule } from '../../../components/form-pieces/form-pieces.module';
import { ScreenToolkitModule } from '../../../screen-toolkit.module';
import { SearchFilterPage } from './search-filter.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    // Kept for the module's shape; it lands behind the sign-in page's empty path, so no address reaches it.
    RouterModule.forChild([{ path: '', component: SearchFilterPage }]),
    ScreenToolkitModule,
    FormPiecesModule,
    IonItem,
    IonSelect,
  ],
  declarations: [SearchFilterPage],
  providers: modalPageProviders,
})
export class SearchFilterPageModule {}
