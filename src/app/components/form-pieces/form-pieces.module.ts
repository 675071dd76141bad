import { NgModule } from '@angular/core';
import { IonSelectOption, IonText } from '@ionic/angular';

import { CityOption } from './city-option';
import { DistrictOption } from './district-option';
import { JobCategoryOption } from './job-category-option';
import { RequiredFieldMessage } from './required-field-message';

const pieces = [JobCategoryOption, DistrictOption, CityOption, RequiredFieldMessage];

/** The option pieces and the "Required Field" line that the pages with forms share. */
@NgModule({
  imports: [IonSelectOption, IonText],
  declarations: pieces,
  exports: pieces,
})
export class FormPiecesModule {}
