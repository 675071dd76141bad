import { inject } from '@angular/core';

import { OverlayControllers } from '../feedback/overlay-controllers';
import { fetchCode } from '../../common-services/code-fetch-failure';

/**
 * A page module for a route's `loadChildren`, loaded together with the overlay controllers: every
 * page shows overlays, some as it opens, so its "Please wait..." is up before its replies come. A
 * fetch that fails rejects as a `CodeFetchFailure`, which the navigation's failure handling shows.
 */
export function lazyPage<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const overlays = inject(OverlayControllers);
    return fetchCode(() => Promise.all([load(), overlays.fetchNow()]).then(([page]) => page));
  };
}
