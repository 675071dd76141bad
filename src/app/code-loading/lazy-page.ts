import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { OverlayControllers } from '../feedback/overlay-controllers';
import { fetchCode } from '../../common-services/code-fetch-failure';
import { FirstScreen } from './first-screen';
import { whenIdle } from './when-idle';

/**
 * A page module for a route's `loadChildren`, loaded together with the overlay controllers: every
 * page shows overlays, some as it opens, so its "Please wait..." is up before its replies. The first
 * screen's page comes without waiting for them: their code runs once that screen takes input, before
 * its first tap (an overlay asked for sooner fetches them itself). A fetch that fails rejects as a
 * `CodeFetchFailure`, which the navigation's failure handling shows.
 */
export function lazyPage<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const overlays = inject(OverlayControllers);
    if (!inject(Router).navigated) {
      // At the next idle moment, once the app has asked for the first tap's files: their code runs
      // from that fetch rather than from one of its own.
      void inject(FirstScreen)
        .shown.then(() => whenIdle())
        .then(() => overlays.fetchNow())
        .catch(() => undefined);
      return fetchCode(load);
    }
    return fetchCode(() => Promise.all([load(), overlays.fetchNow()]).then(([page]) => page));
  };
}
