import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { whenIdle } from './when-idle';

/**
 * The moment after the first screen: the first navigation has ended (however) and the browser is
 * idle. What the first screen does not show (overlays, the next page's code) loads from then on.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown: Promise<void>;

  constructor() {
    const router = inject(Router);
    const settled = router.events.pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
    );
    // Asked for late, after a first navigation: that screen is shown already.
    const ended = router.navigated ? Promise.resolve() : firstValueFrom(settled);
    this.shown = ended.then(() => whenIdle());
  }
}
