/*
 * Shows one vacancy and sends applications for it. The constructor's route subscription fills the
 * two ids before ngOnInit() starts the load that needs the job's. The load writes the singleJob
 * signal, from which job and banner are computed, so the screen follows by itself. Applying reads
 * only the ids and never touches that signal, which makes it independent of whether the load has
 * finished.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { firstRecord } from '../../../common-services/api-reply';
import type { JobDetailRecord } from '../../../common-services/records';
import { isLooseSuccess, isLooseZero } from '../../../common-services/reply-status';
import { serverPicture } from '../../../common-services/server-picture';
import { environment } from '../../../environments/environment';
import { JobsServices } from '../../../internal/services/jobs.services';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { oopsSomethingWentWrong, oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { optionalText } from './optional-text';

const jobApplied = 'Job Successfully Applied';

/** One vacancy and its "Apply" button; the ids come from the route alone. */
@Component({
  selector: 'app-single-job',
  templateUrl: 'single-job.page.html',
  styleUrl: 'single-job.page.scss',
  standalone: false,
})
export class SingleJobPage extends FeedbackCarrier implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly jobsServices = inject(JobsServices);

  /**
   * Null stands for a missing and for an empty id alike; both flows test for it before they send
   * anything.
   */
  jobId: string | null = null;
  memberId: string | null = null;
  readonly singleJob = signal<Partial<JobDetailRecord> | ''>('');
  readonly memberPortalUrl = environment.memberPortalUrl;
  readonly memberPortalHost = hostName(environment.memberPortalUrl);

  constructor() {
    super();
    // takeUntilDestroyed() without an argument needs the injection context, so this belongs in the
    // constructor. The route hands over its current parameters on subscribing, so the ids are set
    // before ngOnInit() runs.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.jobId = optionalText(params.get('job_id'));
      this.memberId = optionalText(params.get('user_id'));
    });
  }

  ngOnInit(): void {
    this.getSingleJob();
  }

  /** The vacancy shown: empty fields until a record arrives. */
  readonly job = computed<Partial<JobDetailRecord>>(() => {
    const job = this.singleJob();
    return job === '' ? {} : job;
  });

  readonly banner = computed(() => serverPicture(this.job().job_banner));

  getSingleJob(): void {
    this.flows.immediate(this, {
      whenOffline: 'silent',
      // Without a job id there is nothing to ask for: the page's refusal, never "undefined" as an id.
      send: () => (this.jobId ? this.jobsServices.getJobById(this.jobId) : undefined),
      // The overlay is already open when it turns out that there is nothing to send, so it has to
      // be dismissed before the alert. Applying opens none at that point and shows only its alert.
      onNothingToSend: () => {
        this.dismiss();
        this.showError(oppsSomethingWentWrong);
      },
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => {
        const job = firstRecord(reply);
        // A success without a record leaves the signal as it was, so nothing is cleared and no
        // alert appears.
        if (job) this.singleJob.set(job);
      },
      onRefusal: () => this.showError(oppsSomethingWentWrong),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }

  /** Each tap applies anew; the outcome, refusals too, shows when the 2000 ms overlay closes. */
  applyJob(): Promise<void> {
    return this.flows.delayed(this, {
      whenOffline: 'silent',
      // Both ids are required; if either is null, undefined tells the flow that there is nothing
      // to send.
      send: () => (this.jobId && this.memberId ? this.jobsServices.doApplyJob(this.jobId, this.memberId) : undefined),
      onNothingToSend: () => this.showError(oopsSomethingWentWrong),
      isSuccess: isLooseSuccess,
      onSuccessAtClose: () => {
        this.feedback.showToast(jobApplied);
        // The navigation's promise is deliberately left unawaited, as nothing follows it here.
        void this.navCtrl.navigateForward('/home-results');
      },
      // A zero status carries a message meant for the member: '0' with 'This vacancy is closed.'
      // shows that text. Any other refusal, such as status 2, gets the general one even if it
      // brings a message.
      onRefusalAtClose: (reply) => this.showError(isLooseZero(reply) ? reply.message : oopsSomethingWentWrong),
      logOnFailure: true,
      alertOnFailure: true,
    });
  }
}

/**
 * Drops scheme, port and path. The URL constructor throws on text that is not an absolute address,
 * and such text is returned unchanged, so a bad setting cannot stop the page from being built.
 */
function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}
