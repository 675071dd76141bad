import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

// The about page's selector on purpose: it is only ever shown by the router, never placed by tag.
@Component({
  selector: 'app-about',
  templateUrl: 'apply-jobs.page.html',
  standalone: false,
})
export class ApplyJobsPage extends FeedbackCarrier {}
