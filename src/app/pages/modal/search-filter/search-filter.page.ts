import { Component } from '@angular/core';

import { FeedbackCarrier } from '../../../feedback/feedback-carrier';

/** The category filter, opened by the job list above the page stack. */
@Component({
  selector: 'app-search-filter',
  templateUrl: 'search-filter.page.html',
  standalone: false,
})
export class SearchFilterPage extends FeedbackCarrier {}
