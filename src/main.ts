/*
 * Starts the app: production mode and the logo's CSS variable are set before the module starts,
 * and a failed start is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

document.documentElement.style.setProperty('--talvora-logo', `url("${environment.logoUrl}")`);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((failure: unknown) => console.error(failure));
