import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';

import { Feedback } from '../feedback/feedback';
import { noInternet } from '../feedback/feedback-texts';
import { isCodeFetchFailure } from '../../common-services/code-fetch-failure';

/**
 * A page whose code could not be fetched (the browser went offline before the app's code was in)
 * says so, as any action that needs the network does; the member's next tap fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class PageFetchFailures {
  private readonly router = inject(Router);
  private readonly feedback = inject(Feedback);

  watch(): void {
    this.router.events.pipe(filter((e) => e instanceof NavigationError)).subscribe(({ error }) => {
      if (isCodeFetchFailure(error)) this.feedback.showError(noInternet);
      else console.error(error);
    });
  }
}
