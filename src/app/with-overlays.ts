import { inject } from '@angular/core';

import { OverlayControllers } from './feedback/overlay-controllers';

/**
 * A page's code loaded together with the overlay controllers, for a route's `loadChildren`: a page
 * that shows "Please wait..." as it opens finds them here, so its overlay is up before its replies
 * come, as when they were part of the start.
 */
export function withOverlays<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const overlays = inject(OverlayControllers);
    return Promise.all([load(), overlays.fetchNow()]).then(([page]) => page);
  };
}
