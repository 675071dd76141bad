import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-single-job',
  templateUrl: 'single-job.page.html',
  standalone: false,
})
export class SingleJobPage extends FeedbackCarrier {}
