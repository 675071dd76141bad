import { Directive, inject } from '@angular/core';

import { Feedback } from './feedback';
import { RequestFlows } from './request-flows';

/** `showLoading`, `showError` and `dismiss` as every page that talks to the service carries them. */
@Directive()
export abstract class FeedbackCarrier {
  protected readonly feedback = inject(Feedback);
  protected readonly flows = inject(RequestFlows);

  showLoading(): void {
    this.feedback.showLoading();
  }

  showError(text: unknown): void {
    this.feedback.showError(text);
  }

  dismiss(): void {
    this.feedback.dismiss();
  }
}
