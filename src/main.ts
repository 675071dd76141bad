import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { defineCustomElements } from '@ionic/pwa-elements/loader';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The camera's browser fallback draws its own elements; without them a picture request never settles.
void defineCustomElements(window);
document.documentElement.style.setProperty('--talvora-logo', `url("${environment.logoUrl}")`);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((failure: unknown) => console.error(failure));
