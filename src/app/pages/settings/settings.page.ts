import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  standalone: false,
})
export class SettingsPage extends FeedbackCarrier {}
