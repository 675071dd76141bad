import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, finalize } from 'rxjs';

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
import { setUpSlider } from './slider-elements';

/** What the search bar's input event carries: the bar's text as it stands. */
export interface SearchInput {
  /**
   * Both levels are optional and the text may be null, as it is for a cleared bar; searchJobs()
   * copes with each case.
   */
  detail?: { value?: string | null };
}

/**
 * A first slice that fills the screen below the header, then slices cut by time: each a task short
 * enough that a tap or a key waiting behind it is answered at once.
 */
function jobSlices() {
  return { first: Math.ceil((typeof innerHeight === 'number' ? innerHeight : 900) / 120), budget: 40 };
}

/** What the page reads of a toolkit element: the promise of its first drawing. */
interface ToolkitElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/** The job list: recent vacancies or one category's, keyword search, adverts and the slider. */
@Component({
  selector: 'app-home-results',
  templateUrl: 'home-results.page.html',
  styleUrl: 'home-results.page.scss',
  standalone: false,
})
export class HomeResultsPage extends FeedbackCarrier {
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
  // Absent where the page is made without its screen.
  private readonly changes = inject(ChangeDetectorRef, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly injector = inject(Injector);

  readonly jobList = signal<JobRecord[]>([]);
  // A long list drawn in one go would hold every tap until it ends: the first screenful comes at once,
  // the rest in short slices, each drawn at once, between which the screen answers a tap.
  readonly drawnJobs = new DrawnInSlices(this.jobList, jobSlices(), () => this.drawSlice());
  readonly advertisementList = signal<AdvertRecord[]>([]);
  readonly sliderList = signal<SlideRecord[]>([]);
  /** The slider keeps its room until its load is over, and then only with slides. */
  readonly slidesAwaited = signal(true);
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
    inject(DestroyRef).onDestroy(() => this.drawnJobs.stop());
    // The page starts as it is made, before its screen is drawn: the replies come in while it draws.
    this.startUp();
  }

  /** The start-up loads, once per page, without waiting for any reply. */
  private startUp(): void {
    // The route's observables give nothing until the page is made: its snapshot has the category now.
    this.categoryId = this.route.snapshot.paramMap.get('category_id');
    if (this.categoryId) this.getJobsListByCategoryId();
    else this.getAllJobs();
    this.getAdvertisement();
    this.getSlider();
  }

  /** Every time the page is about to be shown: the sign-in and registration pages disable the menu. */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true);
  }

  /** Once the toolkit has moved the page in: a slider whose slides came before is set up now. */
  ionViewDidEnter(): void {
    this.setUpSlider();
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
      () => this.advertisementService.getSlider().pipe(finalize(() => this.slidesAwaited.set(false))),
      (list) => {
        // The first slide is the largest picture of the screen: fetched before the list is drawn.
        fetchPictureEarly(this.picture(list[0]?.upload_path));
        this.sliderList.set(list);
        afterNextRender(() => this.setUpSlider(), { injector: this.injector });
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

  private setUpSlider(): void {
    setUpSlider(this.host?.nativeElement.querySelector('swiper-container') ?? undefined);
  }

  /** A slice's items drawn now, and the toolkit's first drawing of the last of them waited for. */
  private async drawSlice(): Promise<void> {
    this.changes?.detectChanges();
    const last: ToolkitElement | null | undefined =
      this.host?.nativeElement.querySelector('ion-list.jobs')?.lastElementChild;
    await last?.componentOnReady?.();
  }

  /**
   * The ids are unknown because a job id may come as a number or a string and the member id may be
   * undefined; singleJobRoute() turns them into route parameters.
   */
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

  /**
   * Gives null for anything but a web address, such as one starting with "javascript:", so the
   * template can leave the link out.
   */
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
