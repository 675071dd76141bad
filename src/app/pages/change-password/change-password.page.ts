import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-about',
  templateUrl: 'change-password.page.html',
  standalone: false,
})
export class ChangePasswordPage extends FeedbackCarrier {}
