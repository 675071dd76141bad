import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { AppCodePreloads } from './app-code-preloads';
import { PageFetchFailures } from './page-fetch-failures';

/** What loads when: the rest of the app's code after the first screen, and a page that could not be fetched told. */
export function provideCodeLoading(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    inject(PageFetchFailures).watch();
    inject(AppCodePreloads).start();
  });
}
