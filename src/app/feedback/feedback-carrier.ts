import { Directive, inject } from '@angular/core';

import { Feedback } from './feedback';
import type { ShownLoading } from './shown-loading';
import { RequestFlows } from './request-flows';

/** `showLoading`, `showError` and `dismiss` as every page that talks to the service carries them. */
@Directive()
export abstract class FeedbackCarrier {
  protected readonly feedback = inject(Feedback);
  protected readonly flows = inject(RequestFlows);

  /** Whether `dismiss` leaves no "dismissed" line in the console. */
  readonly quietDismiss: boolean = false;

  showLoading(): ShownLoading {
    return this.feedback.showLoading();
  }

  showError(text: unknown): void {
    this.feedback.showError(text);
  }

  dismiss(): void {
    this.feedback.dismiss({ quiet: this.quietDismiss });
  }
}
