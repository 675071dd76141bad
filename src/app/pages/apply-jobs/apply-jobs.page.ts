import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { replyRecords } from '../../../common-services/api-reply';
import type { AppliedJobRecord } from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { serverPicture } from '../../../common-services/server-picture';
import { AuthService } from '../../../internal/services/auth.service';
import { JobsServices } from '../../../internal/services/jobs.services';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { singleJobRoute } from '../single-job/single-job-route';

// The about page's selector on purpose: it is only ever shown by the router, never placed by tag.
@Component({
  selector: 'app-about',
  templateUrl: 'apply-jobs.page.html',
  styleUrl: 'apply-jobs.page.scss',
  standalone: false,
})
export class ApplyJobsPage extends FeedbackCarrier implements OnInit {
  private readonly router = inject(Router);
  private readonly jobsServices = inject(JobsServices);
  private readonly authService = inject(AuthService);

  readonly currentUser = toSignal(this.authService.currentUser, { requireSync: true });
  readonly appliedJobs = signal<AppliedJobRecord[] | null>(null);
  readonly message = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.getApplyJobs();
  }

  /** The member's applications, once; a refusal shows the service's text in place of the list. */
  getApplyJobs(): void {
    this.flows.immediate(this, {
      whenOffline: 'silent',
      // Nobody signed in: nothing to ask for, and the page stays empty.
      send: () => {
        const member = this.currentUser();
        return member ? this.jobsServices.doApplyJobs(member.user_id) : undefined;
      },
      onNothingToSend: () => this.dismiss(),
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => this.appliedJobs.set(replyRecords(reply)),
      onRefusal: (reply) => this.message.set(reply.message),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  goToSingleJob(jobId: unknown, memberId: unknown): void {
    void this.router.navigate(singleJobRoute(jobId, memberId));
  }

  picture(path: unknown): string | null {
    return serverPicture(path);
  }
}
