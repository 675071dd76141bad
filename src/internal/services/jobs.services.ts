/*
 * Covers a member's way through the vacancies: listing or searching them, reading one, applying,
 * and listing the applications made. Each method sends one GET through `BackendClient` and keeps
 * nothing between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../../common-services/api-reply';
import { BackendClient } from '../../common-services/backend-client';
import { FieldValue } from '../../common-services/field-encoding';
import type { AppliedJobRecord, JobDetailRecord, JobRecord } from '../../common-services/records';

@Injectable({ providedIn: 'root' })
export class JobsServices {
  private readonly client = inject(BackendClient);

  getAllJobs(): Observable<ApiReply<JobRecord>> {
    return this.client.get('lstJobs.php');
  }

  getJobById(jobId: FieldValue): Observable<ApiReply<JobDetailRecord>> {
    return this.client.get('singleJob.php', [['job_id', jobId]]);
  }

  /** Records an application: a GET that changes the service's state. Status 0 is a refusal. */
  doApplyJob(jobId: FieldValue, mem_id: FieldValue): Observable<ApiReply> {
    // The member's id is called `mem_id` here but `user_id` in `doApplyJobs`.
    return this.client.get('jobApply.php', [
      ['job_id', jobId],
      ['mem_id', mem_id],
    ]);
  }

  /** Sends the keyword exactly as typed, blanks included. */
  doSearchJob(keyword: FieldValue): Observable<ApiReply<JobRecord>> {
    // " nurse " goes out as `keyword=%20nurse%20`; a caller that wants it trimmed must do so
    // first.
    return this.client.get('search.php', [['keyword', keyword]]);
  }

  /** The member's applications. */
  doApplyJobs(userId: FieldValue): Observable<ApiReply<AppliedJobRecord>> {
    // One letter apart from `doApplyJob`, which sends an application; this call only reads.
    return this.client.get('jobAppliedList.php', [['user_id', userId]]);
  }
}
