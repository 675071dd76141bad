import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../feedback/feedback-carrier';

@Component({
  selector: 'app-edit-profile',
  templateUrl: 'edit-profile.page.html',
  standalone: false,
})
export class EditProfilePage extends FeedbackCarrier {}
