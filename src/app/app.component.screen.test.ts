/*
 * Draws the side menu for a signed-in sample member and reads the result as text, first with a
 * screen that matches no width query and then with one that matches them all. HTTP replies,
 * overlays and time are under the test's control. Each step therefore answers a request or moves
 * the clock, waits for `drawn`, and only then looks at the page. The second group adds the app's
 * own menu elements, so that the toolkit's classes can be checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { EventBus } from '../common-services/event-bus';
import { environment } from '../environments/environment';
import { drawn } from '../testing/drawn';
import { PageTestBed, pageTestBed, usePageTestBed } from '../testing/page-test-bed';
import { ann } from '../testing/sample-member';
import { screenText } from '../testing/screen-text';
import { AppComponent } from './app.component';
import { sideMenuElements } from './side-menu-elements';
import { selfClosingMs } from '../testing/fake-overlays';

/**
 * Must equal the request's address in full, query included, for `expectOne` to find it.
 */
const pictureUrl = `${environment.apiUrl}fileURL.php?mem_id=u1&file_type=image`;

describe('the side menu screen', () => {
  let bed: PageTestBed;
  let root: HTMLElement;
  usePageTestBed();
  afterEach(() => vi.unstubAllGlobals());

  // Only what the app itself schedules redraws the screen here: no test asks for one.
  let fixture: ComponentFixture<AppComponent>;
  // These are functions because the page changes between steps: each call looks the element up
  // afresh.
  const name = () => screenText(root.querySelector('.member-name'));
  const picture = () => root.querySelector('.user-avatar img')?.getAttribute('src');

  beforeEach(async () => {
    // The split pane and the menu ask for the screen's width, which jsdom does not know.
    const none = () => undefined;
    // Answers false to every query, so the menu is not told the screen is wide.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addListener: none, removeListener: none }));
    // Keeps errors logged while drawing out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = await pageTestBed({
      member: ann,
      screen: AppComponent,
      providers: [{ provide: Platform, useValue: { is: () => false } }],
    });
    fixture = TestBed.createComponent(AppComponent);
    root = fixture.nativeElement as HTMLElement;
    // Called by hand, since the test creates the component alone, with no page to show a first
    // screen.
    fixture.componentInstance.menuDrawing.firstScreenShown();
    await drawn();
  });

  it('shows the member, then the picture when its overlay closes, then the name a saved profile sends', async () => {
    expect(name()).toBe('Ann Lee');
    // The placeholder shows for as long as the picture's address has not been answered.
    expect(picture()).toBe('assets/img/avatar.png');

    bed.http.expectOne(pictureUrl).flush({ status: 1, info: [{ upload_path: '//h/u1.png' }] });
    // The reply alone does not change the picture. The clock has to pass the time after which the
    // overlay closes itself.
    await vi.advanceTimersByTimeAsync(selfClosingMs());
    await drawn();
    expect(picture()).toBe('https://h/u1.png');

    // The event carries a whole member record with two fields changed. The last name stays, which
    // gives "Annie Lee".
    TestBed.inject(EventBus).publish('user:update', { ...ann, member_f_name: 'Annie', user_name: 'annie@x.lk' });
    await drawn();
    expect(name()).toBe('Annie Lee');
    expect(screenText(root.querySelector('.member-email'))).toBe('annie@x.lk');
  });
});

// The app's own side-menu elements, drawn by the toolkit: a wide screen keeps the menu beside the page.
describe('the side menu screen on a wide screen', () => {
  usePageTestBed();
  afterEach(() => vi.unstubAllGlobals());

  it("stands beside the page with the member's links and every entry showing", async () => {
    const none = () => undefined;
    // Carries both the older and the newer listener methods, so code calling either pair finds a
    // function.
    const wide = {
      matches: true,
      addListener: none,
      removeListener: none,
      addEventListener: none,
      removeEventListener: none,
    };
    vi.stubGlobal('matchMedia', () => wide);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wideBed = await pageTestBed({
      member: ann,
      screen: AppComponent,
      imports: sideMenuElements,
      providers: [{ provide: Platform, useValue: { is: () => false } }],
    });
    const fixture = TestBed.createComponent(AppComponent);
    const root = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.menuDrawing.firstScreenShown();
    await drawn();
    // Status 0 with no records answers the picture request without giving a picture, which this
    // test does not look at.
    wideBed.http.expectOne(pictureUrl).flush({ status: 0, info: [] });
    await drawn();

    expect(root.querySelector('ion-split-pane')?.classList.contains('split-pane-visible')).toBe(true);
    const toggles = Array.from(root.querySelectorAll('ion-menu-toggle'));
    // The first toggle holds both member links, and `screenText` joins their texts with a bar. The
    // others follow the order of `menuEntries`.
    expect(toggles.map((toggle) => screenText(toggle))).toEqual([
      'My Profile | Logout',
      'Home',
      'Applied Jobs',
      'Support',
    ]);
    // As the toolkit draws each toggle: hidden ones carry its class and are hidden from assistive technology.
    expect(
      toggles.filter((toggle) => toggle.classList.contains('menu-toggle-hidden') || toggle.getAttribute('aria-hidden')),
    ).toEqual([]);
  });
});
