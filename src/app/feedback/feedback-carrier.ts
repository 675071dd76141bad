import { ChangeDetectorRef, Directive, inject } from '@angular/core';

import { Feedback } from './feedback';
import type { ShownLoading } from './shown-loading';
import { RequestFlows } from './request-flows';

/** `showLoading`, `showError` and `dismiss` as every page that talks to the service carries them. */
@Directive()
export abstract class FeedbackCarrier {
  protected readonly feedback = inject(Feedback);
  protected readonly flows = inject(RequestFlows);
  // None when the class is made outside a view (its logic alone): nothing to redraw then.
  private readonly view = inject(ChangeDetectorRef, { optional: true });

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

  /** Nothing watches for changes made after a reply, a timer or an overlay's close: this asks for a redraw. */
  changed(): void {
    this.view?.markForCheck();
  }
}
