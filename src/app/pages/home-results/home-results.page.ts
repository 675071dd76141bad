import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-home-results',
  templateUrl: 'home-results.page.html',
  standalone: false,
})
export class HomeResultsPage extends FeedbackCarrier {
  /** Closes the topmost loading overlay without a console line. */
  override dismiss(): void {
    this.feedback.dismiss({ quiet: true });
  }
}
