/*
 * Reads the job categories and the vacancies within one of them. Both are GETs through
 * `BackendClient`, and nothing is cached, so each call asks the service again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import { FieldValue } from '../../common-services/field-encoding';
import type { CategoryRecord, JobRecord } from '../../common-services/records';

@Injectable({ providedIn: 'root' })
export class CategoriesServices {
  private readonly client = inject(BackendClient);

  getAllCategories(): Observable<ApiReply<CategoryRecord>> {
    return this.client.get('allCategories.php');
  }

  /** The vacancies of one category, not the category itself. */
  getCategoryById(categoryId: FieldValue): Observable<ApiReply<JobRecord>> {
    // The id travels as `job_cat_id`: "4" asks for `lstJobsOnCategory.php?job_cat_id=4`.
    return this.client.get('lstJobsOnCategory.php', [['job_cat_id', categoryId]]);
  }
}
