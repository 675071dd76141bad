/*
 * Checks what the job list's template draws for given replies. Before each test the page is made
 * and drawn once, which leaves its three start-up requests waiting in the shared `http`
 * controller. `answer` settles all three together and redraws, and the assertions then read the
 * DOM under `root`. Nothing arrives until `answer` is called, so a test can also look at the
 * screen as it stands before the replies.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { drawn } from '../../../testing/drawn';
import { makePage, pageTestBed, usePageTestBed } from '../../../testing/page-test-bed';
import { restUrl } from '../../../testing/rest-url';
import { screenText } from '../../../testing/screen-text';
import { HomeResultsPage } from './home-results.page';

// The screen as Angular draws it, without the page's module: the toolkit's elements are plain here unless
// an earlier test file of the worker defined them (the journeys show them drawn).
describe('the job list screen', () => {
  let fixture: ComponentFixture<HomeResultsPage>;
  let http: HttpTestingController;
  let root: HTMLElement;
  usePageTestBed();

  // The page's constructor sends its loads, so the test bed with its HTTP controller has to be
  // ready before the page is made. The first `detectChanges` draws the screen with its lists still
  // empty.
  beforeEach(async () => {
    ({ http } = await pageTestBed({ screen: HomeResultsPage }));
    fixture = makePage(() => TestBed.createComponent(HomeResultsPage));
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  // `expectOne` throws when a request is missing or was sent twice, so this also proves that each
  // start-up load went out once, and it can run only once per test. The route has no category
  // here, which is why the request for all jobs is the one expected.
  function answer(jobs: unknown, adverts: unknown = [], slides: unknown = []) {
    http.expectOne(restUrl('lstJobs.php')).flush({ status: 1, info: jobs });
    http.expectOne(restUrl('topAdd.php')).flush({ status: 1, info: adverts });
    http.expectOne(restUrl('slider.php')).flush({ status: 1, info: slides });
    fixture.detectChanges();
  }

  it('before any reply shows the title bar, the search bar without placeholder and an empty message area', () => {
    expect(screenText(root.querySelector('ion-title'))).toBe('Talvora');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('');
    expect(screenText(root.querySelector('ion-card h2'))).toBe('Recent Jobs');
    expect(screenText(root.querySelector('ion-card ion-button'))).toBe('Filter by');
    expect(screenText(root.querySelector('.message'))).toBe('');
    expect(root.querySelectorAll('.jobs ion-item, .background-header, swiper-slide')).toHaveLength(0);
    // Settles the three requests, so that the test leaves none of them open.
    answer([]);
  });

  it('draws a long list a screenful first and the rest in later slices, every job in its place', async () => {
    // Several slices long, no longer: each row drawn costs jsdom real time, and a busy machine far more.
    const jobs = Array.from({ length: 30 }, (_, i) => ({ job_id: String(i), job_title: `Job ${i}` }));
    answer(jobs);
    const titles = () => Array.from(root.querySelectorAll('.jobs ion-item h2'), (h) => screenText(h));
    // With jsdom's default window height of 768, the first slice is ceil(768 / 120) = 7 rows:
    // above 5, and far below the 30 jobs sent.
    expect(titles().length).toBeGreaterThan(5);
    expect(titles().length).toBeLessThan(jobs.length);

    // Only what the page schedules draws the rest: each slice in a frame after the last was painted.
    await drawn();
    // Comparing the whole array checks the order too: a slice that repeated, dropped or misplaced
    // a row would fail here.
    expect(titles()).toEqual(jobs.map((j) => j.job_title));
  });

  it('draws each job with its five lines, the date line exactly, and never a picture "https:undefined"', () => {
    answer([
      {
        job_id: '1',
        job_title: 'Chef de Partie',
        comp_name: 'Coralbay Resorts',
        d_name: 'Saffron Coast',
        c_name: 'Coralbay',
        add_date: '2026-12-01',
        closing_date: '2027-01-10',
        upload_path: '//h/logo.svg',
      },
      { job_id: '2', job_title: 'Tour Guide', closing_date: '2027-02-01' },
    ]);
    const items = root.querySelectorAll('.jobs ion-item');
    expect(items).toHaveLength(2);
    expect(['h2', 'h3', 'h4', 'h5', 'h6'].map((h) => screenText(items[0].querySelector(h)))).toEqual([
      'Chef de Partie',
      'Coralbay Resorts',
      'Saffron Coast',
      'Coralbay',
      'Published on: 2026-12-01 | Closed On:2027-01-10',
    ]);
    // Read as raw text, so both blanks around the missing publication date count.
    expect(items[1].querySelector('h6')?.textContent).toBe('Published on:  | Closed On:2027-02-01');
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe('https://h/logo.svg');
    expect(items[1].querySelector('img')).toBeNull();
    // Looks at the whole page, not just the list: with no adverts and no slides, the first job's
    // logo must be the only picture.
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://h/logo.svg']);
    expect(root.querySelector('.message')).toBeNull();
  });

  it('links only web addresses of adverts, and gives every slide and advert its picture', () => {
    answer(
      [],
      [
        { add_url: 'https://fair.example.com/', upload_path: '//h/a1.svg' },
        { add_url: 'javascript:alert(document.cookie)', upload_path: '//h/a2.svg' },
        { add_url: 'data:text/html,<script>alert(1)</script>', upload_path: '//h/a3.svg' },
      ],
      [{ upload_path: '//h/s1.svg' }, {}],
    );
    const adverts = root.querySelectorAll('.background-header');
    expect(adverts).toHaveLength(3);
    const link = adverts[0].querySelector('a');
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      'https://fair.example.com/',
      '_blank',
      'noopener noreferrer',
    ]);
    // An advert whose address is refused is still drawn with its picture, but without a link
    // around it.
    expect([adverts[1].querySelector('a'), adverts[2].querySelector('a')]).toEqual([null, null]);
    expect([...adverts].map((a) => a.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://h/a1.svg',
      'https://h/a2.svg',
      'https://h/a3.svg',
    ]);
    const slides = root.querySelectorAll('swiper-slide');
    // The second slide has no path: it keeps its place among the slides but gets no `img` element,
    // which `?? null` turns into a comparable value.
    expect([...slides].map((s) => s.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://h/s1.svg',
      null,
    ]);
    // The first slide, the screen's largest picture, is asked for first among the page's pictures.
    expect(slides[0].querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
  });
});
