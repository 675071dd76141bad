import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-about',
  templateUrl: 'apply-jobs.page.html',
  standalone: false,
})
export class ApplyJobsPage extends FeedbackCarrier {}
