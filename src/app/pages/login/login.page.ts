import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  standalone: false,
})
export class LoginPage extends FeedbackCarrier {}
