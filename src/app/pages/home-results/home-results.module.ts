/*
 * Puts the job results page behind the empty child path, together with the popup component and the
 * toolkit parts available to their templates. Creating the module also registers the slider's
 * custom elements, so loading the route is enough to make them known.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { modalPageProviders } from '../../code-loading/modal-page-providers';
import { PopmenuComponent } from '../../components/popmenu/popmenu.component';
import { ScreenToolkitModule } from '../../screen-toolkit.module';
import { HomeResultsPage } from './home-results.page';
import { ResultsUnderSearchBar } from './results-under-search-bar';
import { registerSliderElements } from './slider-elements';

/**
 * The custom-elements schema makes Angular accept unknown tags with a dash in their name. The
 * price is that a toolkit component left out of `imports` is not reported at build time: its tag
 * just stays a plain element.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: HomeResultsPage }]),
    ScreenToolkitModule,
    IonCard,
    IonFab,
    IonFabButton,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonText,
    IonThumbnail,
    ResultsUnderSearchBar,
  ],
  declarations: [HomeResultsPage, PopmenuComponent],
  providers: modalPageProviders,
  // The slider is Swiper's custom element, defined when this module first loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeResultsPageModule {
  constructor() {
    // Runs when Angular creates the module, which comes before the routed page is built.
    registerSliderElements();
  }
}
