import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { ApiReply, replyRecords } from '../../../common-services/api-reply';
import type {
  AdvertRecord,
  JobRecord,
  MemberRecord,
  ProfileRecord,
  SlideRecord,
} from '../../../common-services/records';
import { isLooseSuccess } from '../../../common-services/reply-status';
import { fetchPictureEarly } from '../../../common-services/early-picture';
import { serverPicture } from '../../../common-services/server-picture';
import { webAddress } from '../../../common-services/web-address';
import { AdvertisementService } from '../../../internal/services/advertisement.service';
import { AuthService } from '../../../internal/services/auth.service';
import { CategoriesServices } from '../../../internal/services/categories.services';
import { JobsServices } from '../../../internal/services/jobs.services';
import { isCodeFetchFailure } from '../../../common-services/code-fetch-failure';
import { FeedbackCarrier } from '../../feedback/feedback-carrier';
import { noInternet, oppsSomethingWentWrong } from '../../feedback/feedback-texts';
import { LatestRequest } from '../../feedback/latest-request';
import { MyProfile } from '../edit-profile/my-profile';
import { loadSearchFilterPage } from '../modal/search-filter/search-filter-loader';
import { singleJobRoute } from '../single-job/single-job-route';
import { DrawnInSlices } from './drawn-in-slices';
import { registerHomeResultsIcons } from './home-results-icons';

/** What the search bar's input event carries: the bar's text as it stands. */
export interface SearchInput {
  detail?: { value?: string | null };
}

/**
 * A first slice that fills the screen below the header, then slices of 16: about 170 ms each on a slow
 * phone. Smaller slices cost more in all, as each slice has its own fixed cost to the toolkit.
 */
function jobSlices() {
  return { first: Math.ceil((typeof innerHeight === 'number' ? innerHeight : 900) / 120), next: 16 };
}

/** The job list: recent vacancies or one category's, keyword search, adverts and the slider. */
@Component({
  selector: 'app-home-results',
  templateUrl: 'home-results.page.html',
  styleUrl: 'home-results.page.scss',
  standalone: false,
})
export class HomeResultsPage extends FeedbackCarrier implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly authService = inject(AuthService);
  private readonly jobsServices = inject(JobsServices);
  private readonly advertisementService = inject(AdvertisementService);
  private readonly categoriesServices = inject(CategoriesServices);
  private readonly myProfile = inject(MyProfile);
  private readonly searches = new LatestRequest();

  readonly jobList = signal<JobRecord[]>([]);
  // 200 vacancies drawn in one go froze the screen for over a second: the first screenful comes at
  // once, the rest in slices between which the screen answers a tap.
  readonly drawnJobs = new DrawnInSlices(this.jobList, jobSlices());
  readonly advertisementList = signal<AdvertRecord[]>([]);
  readonly sliderList = signal<SlideRecord[]>([]);
  categoryId: string | null = null;
  readonly message = signal<string | undefined>(undefined);
  profileInfo: ProfileRecord[] = [];
  readonly slideOptsOne = { initialSlide: 0, slidesPerView: 1, autoplay: true };
  readonly currentUser: MemberRecord | null;
  // Its `dismiss` closes the topmost loading overlay without a console line.
  override readonly quietDismiss = true;

  constructor() {
    super();
    registerHomeResultsIcons();
    this.currentUser = this.authService.currentUserValue;
    // Later parameters only change the field: another category is a new page (the route-reuse rule).
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => (this.categoryId = params.get('category_id')));
  }

  ngOnInit(): void {
    if (this.categoryId) this.getJobsListByCategoryId();
    else this.getAllJobs();
    this.getAdvertisement();
    this.getSlider();
  }

  /** Every time the page is about to be shown: the sign-in and registration pages disable the menu. */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true);
  }

  getAllJobs(): void {
    this.load(
      () => this.jobsServices.getAllJobs(),
      (list) => this.showJobs(list),
    );
  }

  getAdvertisement(): void {
    this.load(
      () => this.advertisementService.getAdvertisement(),
      (list) => this.advertisementList.set(list),
    );
  }

  getSlider(): void {
    this.load(
      () => this.advertisementService.getSlider(),
      (list) => {
        // The first slide is the largest picture of the screen: fetched before the list is drawn.
        fetchPictureEarly(this.picture(list[0]?.upload_path));
        this.sliderList.set(list);
      },
    );
  }

  /** A category's vacancies; a refusal shows the service's text in place of the list, not an alert. */
  getJobsListByCategoryId(): void {
    this.flows.immediate(this, {
      overlay: false,
      whenOffline: 'dismiss and alert',
      send: () => this.categoriesServices.getCategoryById(this.categoryId),
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => this.showJobs(replyRecords(reply)),
      onRefusal: (reply) => {
        this.message.set(reply.message);
        console.warn(oppsSomethingWentWrong);
      },
      logOnFailure: false,
      alertOnFailure: true,
    });
  }

  /** Runs on every input event of the search bar; only the reply to the latest search sent is applied. */
  searchJobs(event: SearchInput): void {
    const text = event?.detail?.value;
    if (typeof text !== 'string' || text.trim() === '') return;
    let isLatest = () => false;
    this.flows.immediate(this, {
      overlay: false,
      whenOffline: 'silent',
      send: () => {
        isLatest = this.searches.next();
        return this.jobsServices.doSearchJob(text);
      },
      isCurrent: () => isLatest(),
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => this.showJobs(replyRecords(reply)),
      onRefusal: (reply) => this.showError(reply.message),
      logOnFailure: false,
      alertOnFailure: true,
    });
  }

  /** Opens the filter; when its code could not be fetched (offline from the start) says so, and the next tap tries again. */
  async searchFilter(): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: await loadSearchFilterPage(),
        htmlAttributes: { 'aria-label': 'Search Filter' },
      });
      await modal.present();
    } catch (failure) {
      if (isCodeFetchFailure(failure)) this.showError(noInternet);
      else console.error(failure);
    }
  }

  getProfileInfo(): Promise<void> {
    return this.myProfile.open(this, this.currentUser, {
      logOnFailure: false,
      fetched: (profile) => (this.profileInfo = profile),
    });
  }

  private showJobs(list: JobRecord[]): void {
    this.jobList.set(list);
    this.drawnJobs.restart();
  }

  goToSingleJob(jobId: unknown, memberId: unknown): void {
    void this.router.navigate(singleJobRoute(jobId, memberId));
  }

  settings(): void {
    void this.navCtrl.navigateForward('settings');
  }

  goToEditProfile(): void {
    void this.navCtrl.navigateForward('edit-profile');
  }

  picture(path: unknown): string | null {
    return serverPicture(path);
  }

  advertLink(advert: AdvertRecord): string | null {
    return webAddress(advert?.add_url);
  }

  /** The three start-up lists: overlay at once, silent offline, the list whole on success. */
  private load<T>(send: () => Observable<ApiReply<T>>, fill: (list: T[]) => void): void {
    this.flows.immediate(this, {
      whenOffline: 'silent',
      send,
      isSuccess: isLooseSuccess,
      onSuccess: (reply) => fill(replyRecords(reply)),
      onRefusal: () => this.showError(oppsSomethingWentWrong),
      logOnFailure: false,
      alertOnFailure: true,
    });
  }
}
