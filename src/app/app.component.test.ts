/*
 * Runs the root component against fake overlays, a text store in memory and Angular's HTTP test
 * controller. A test seeds the store and platform through start, which builds the component and
 * lets its first promises settle; it then answers requests by hand and moves the fake clock to the
 * moment an overlay closes. That order matters, because pictures, the profile page and the usual
 * sign-out take effect at the close and not at the reply or the tap. The component is made without
 * its template, so the checks read its signals and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular';

import { CodeFetchFailure } from '../common-services/code-fetch-failure';
import { EventBus } from '../common-services/event-bus';
import { StoredMember } from '../common-services/stored-member';
import { environment } from '../environments/environment';
import { AuthService } from '../internal/services/auth.service';
import { FakeOverlays, selfClosingMs } from '../testing/fake-overlays';
import { MemoryTextStore } from '../testing/memory-text-store';
import { PageTestBed, pageTestBed, usePageTestBed } from '../testing/page-test-bed';
import { ann, bob } from '../testing/sample-member';
import { settle } from '../testing/settle';
import { AppComponent } from './app.component';
import { OverlayControllers } from './feedback/overlay-controllers';

/**
 * A string given to expectOne is compared with the whole address, query included, so the id also
 * proves whose picture is asked for: u1 for ann, u2 for bob.
 */
const pictureUrl = (id: string) => `${environment.apiUrl}fileURL.php?mem_id=${id}&file_type=image`;

interface Start {
  /**
   * A string is stored as it stands, which lets a test seed broken JSON; another value is
   * stringified first, and undefined leaves the store without the entry.
   */
  stored?: unknown;
  /**
   * The names for which Platform.is answers true; several can hold at once, as on an Android
   * tablet.
   */
  platforms?: string[];
  online?: boolean;
  /** The overlays' controllers, when not the fakes that are there from the start. */
  overlayControllers?: OverlayControllers;
}

describe('AppComponent', () => {
  let http: HttpTestingController;
  let store: MemoryTextStore;
  let overlays: FakeOverlays;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let log: MockInstance<typeof console.log>;
  let bed: PageTestBed;
  // Registered ahead of the afterEach below: after hooks run in reverse order by default, so the
  // logout requests are answered before the bed looks at what is left open.
  usePageTestBed();

  async function start({ stored, platforms = ['desktop'], online = true, overlayControllers }: Start = {}) {
    const seed: Record<string, string> =
      stored === undefined ? {} : { currentUser: typeof stored === 'string' ? stored : JSON.stringify(stored) };
    bed = await pageTestBed({
      seed,
      online,
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        ...(overlayControllers ? [{ provide: OverlayControllers, useValue: overlayControllers }] : []),
      ],
    });
    // Set before the component is built, since its constructor already logs, navigates and may ask
    // for the picture. The parentheses keep the opening brace from being read as a block.
    ({ http, store, overlays, log } = bed);
    navigateRoot = bed.nav.navigateRoot;
    navigate = bed.router.navigate;
    // The field initialisers call inject(), which throws outside an injection context.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    return app;
  }

  // Runs before the bed's own check: every sign-out asks the service to end the session and waits for no answer.
  afterEach(() => {
    // match takes the requests it finds out of the open ones and gives an empty list when there
    // are none, so tests without a sign-out pass through here unharmed.
    for (const ended of http?.match(`${environment.apiUrl}logout.php`) ?? [])
      ended.flush({ status: 1, info: [], message: '' });
  });

  it('fills the menu with its three entries', async () => {
    const app = await start();
    expect(app.appPages.map((p) => [p.title, p.url, p.icon])).toEqual([
      ['Home', '/home-results', 'home'],
      ['Applied Jobs', '/applied-jobs', 'checkmark-circle'],
      ['Support', '/settings', 'call'],
    ]);
  });

  describe('the stored-member rule', () => {
    // The tablet row has two checks that hold and the iPhone row none, yet both expect one
    // navigation: the restore does not depend on the platform.
    it.each([
      ['a desktop', ['desktop'], ['I am an desktop!']],
      ['an Android tablet', ['android', 'tablet'], ['I am an android device!', 'I am an tablet device!']],
      ['an iPhone, for which no check holds', [], []],
    ])('on %s restores a complete member once and writes a line per check', async (_, platforms, lines) => {
      await start({ stored: ann, platforms });
      http.expectOne(pictureUrl('u1'));
      // Comparing the whole call list also catches a second navigation, which toHaveBeenCalledWith
      // would let through.
      expect(navigateRoot.mock.calls).toEqual([['/home-results']]);
      expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    });

    // One unfilled name among first name, last name and user name is enough, whether it is empty,
    // null or absent. The rows keep user_id u1, so the picture request can still be made.
    it.each([
      ['an empty last name', { ...ann, member_l_name: '' }],
      ['no first name', { user_id: 'u1', user_name: 'ann@x.lk', member_l_name: 'Lee', key: 'k' }],
      ['a null first name', { ...ann, member_f_name: null }],
      ['an empty user name', { ...ann, user_name: '' }],
    ])('signs out a stored member with %s when its 2000 ms overlay closes', async (_, stored) => {
      const app = await start({ stored, platforms: ['android', 'tablet'] });
      // The picture request still goes for that member; its reply comes after the sign-out.
      const picture = http.expectOne(pictureUrl('u1'));
      // Two platform checks hold here, so a length of 1 also shows that the sign-out was started
      // once.
      expect(overlays.loading.shown).toHaveLength(1);
      expect(overlays.loading.shown[0].options).toEqual({ message: 'Please wait...', duration: 2000 });

      // Stops 1 ms short of the close, where the member must still be stored; the single
      // millisecond further down then crosses it.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(store.entries.has('currentUser')).toBe(true);

      await vi.advanceTimersByTimeAsync(1);
      // Lets the pending work on the stored member finish before the store is looked at.
      await TestBed.inject(StoredMember).settled();
      expect(overlays.toasts.shown).toEqual([
        {
          message: 'Logout successfully.',
          duration: 3000,
          position: 'bottom',
          buttons: [{ text: 'Close', role: 'cancel' }],
        },
      ]);
      expect(store.entries.has('currentUser')).toBe(false);
      expect(TestBed.inject(AuthService).currentUserValue).toBeNull();
      // No '/home-results' comes before it: the rule takes one branch or the other.
      expect(navigateRoot.mock.calls).toEqual([['/']]);

      // The reply was asked for u1, but the current member is null by now. The ids differ
      // (undefined against 'u1'), so the picture stays null even after the overlay's time has run
      // out.
      picture.flush({ status: 1, info: [{ upload_path: '//h/u1.png' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(app.profileImage()).toBeNull();
    });

    it('signs out an incomplete stored member all the same when the overlay code cannot be fetched', async () => {
      // The loader rejects, so createLoading fails inside logout and its catch branch signs out
      // directly.
      const unfetched = new OverlayControllers(() =>
        Promise.reject(new CodeFetchFailure(new TypeError('Failed to fetch dynamically imported module'))),
      );
      const app = await start({ stored: { ...ann, member_l_name: '' }, online: false, overlayControllers: unfetched });
      await TestBed.inject(StoredMember).settled();

      expect(store.entries.has('currentUser')).toBe(false);
      expect(TestBed.inject(AuthService).currentUserValue).toBeNull();
      expect(app.currentUser()).toBeNull();
      // The clock was not moved in this test: without an overlay there is no close to wait for.
      expect(navigateRoot.mock.calls).toEqual([['/']]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('CodeFetchFailure'));
    });

    it('treats an unreadable stored entry as none: no overlay, no request, and the entry is removed', async () => {
      // The entry reads as no member, so the stored-member rule neither navigates nor signs out,
      // and online the constructor does not ask for a picture.
      const app = await start({ stored: '{not json' });
      await TestBed.inject(StoredMember).settled();
      expect(app.currentUser()).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(store.entries.has('currentUser')).toBe(false);
    });

    it('with nothing stored and online makes no overlay and sends nothing: there is nobody to ask for', async () => {
      await start();
      await TestBed.inject(StoredMember).settled();
      // Looks at created and not at shown, so an overlay that was made but not presented would
      // fail the test too.
      expect(overlays.loading.created).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([]);
    });

    it('with nothing stored and offline shows "No Internet" from the picture request', async () => {
      // Offline the constructor starts the picture request even with nobody signed in, because
      // that request is what raises the alert.
      await start({ online: false });
      expect(overlays.alerts.shown).toEqual([
        { subHeader: 'No Internet, please check your connection!', buttons: ['OK'] },
      ]);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('listens to each topic once although two platform checks hold', async () => {
      const app = await start({ stored: ann, platforms: ['android', 'tablet'] });
      http.expectOne(pictureUrl('u1')).flush({ status: 0, info: [] });
      const events = TestBed.inject(EventBus);

      // The bus calls its listeners at once, so the new name can be read without settling.
      events.publish('user:update', { ...ann, member_f_name: 'Annie' });
      expect(app.currentUser()?.member_f_name).toBe('Annie');

      // The component ignores the published record and fetches the picture again; a second
      // subscription would send a second request and make expectOne throw.
      events.publish('user:profile', { upload_path: '//h/new.png' });
      await settle();
      http.expectOne(pictureUrl('u1')); // one request, not two
    });
  });

  describe('the menu picture', () => {
    it('shows the member picture only when the overlay of a successful reply closes', async () => {
      const app = await start({ stored: ann });
      // Status comes as text here: '1' counts as success just as the number 1 does.
      http.expectOne(pictureUrl('u1')).flush({ status: '1', info: [{ upload_path: '//h/u1.png' }] });
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      // The reply is in, but the picture is set at the close, so the default one still shows.
      expect(app.avatarUrl()).toBe('assets/img/avatar.png');

      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(app.avatarUrl()).toBe('https://h/u1.png');
    });

    it('drops the picture on a refused reply, without a message', async () => {
      const app = await start({ stored: ann });
      // Put there by hand, since the picture starts as null and the check below would otherwise
      // prove nothing.
      app.profileImage.set({ upload_path: '//h/old.png' });
      http.expectOne(pictureUrl('u1')).flush({ status: 2, info: [] });
      await settle();
      expect(app.profileImage()).toBeNull();
      expect(overlays.alerts.shown).toEqual([]);
    });

    it('is cleared at sign-out and fetched again for the next member who signs in', async () => {
      const app = await start({ stored: ann });
      http.expectOne(pictureUrl('u1')).flush({ status: 1, info: [{ upload_path: '//h/u1.png' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      const auth = TestBed.inject(AuthService);

      // Goes to the service directly, without the menu's overlay. The null member reaches the
      // component at once and clears both signals, so no time has to pass.
      auth.logout();
      expect(app.currentUser()).toBeNull();
      expect(app.avatarUrl()).toBe('assets/img/avatar.png');

      auth.login('bob@x.lk', 'pw').subscribe();
      // Matched by part of the address, which leaves open how the credentials are sent.
      http.expectOne((r) => r.url.includes('login.php')).flush({ status: 1, info: [bob] });
      expect(app.currentUser()).toEqual(bob);
      await settle();
      // The request for u2 comes from the subscription to later members, which clears the old
      // picture before it asks for the new one.
      http.expectOne(pictureUrl('u2')).flush({ status: 1, info: [{ upload_path: '//h/u2.png' }] });
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(app.avatarUrl()).toBe('https://h/u2.png');
    });

    it('logs a transport failure and shows it in an alert', async () => {
      await start({ stored: ann });
      // error plays a request that got no answer, unlike flush with a refusing status, which
      // clears the picture silently.
      http.expectOne(pictureUrl('u1')).error(new ProgressEvent('error'));
      await settle();
      expect(overlays.alerts.shown).toHaveLength(1);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('fileURL.php'));
    });
  });

  describe('My Profile', () => {
    // Refusing the first picture request leaves no overlay shown, so the tests below count from
    // zero.
    async function signedIn() {
      const app = await start({ stored: ann });
      http.expectOne(pictureUrl('u1')).flush({ status: 0, info: [] });
      return app;
    }

    it('opens the profile with the member data when the overlay closes, also for status "1"', async () => {
      const app = await signedIn();
      const info = [{ mem_f_name: 'Ann', mem_city: '12' }];
      // Not awaited, since the reply comes from the flush further down.
      void app.getProfileDetails();
      await settle();
      http.expectOne(`${environment.apiUrl}memberData.php?mem_id=u1`).flush({ status: '1', info });
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(selfClosingMs());
      // The whole info list travels as one JSON text in the query, not just its first record.
      expect(navigate.mock.calls).toEqual([[['/edit-profile'], { queryParams: { value: JSON.stringify(info) } }]]);
      expect(app.profileInfo).toEqual(info);
    });

    it('shows "Opps something went wrong" at once on a refusal', async () => {
      const app = await signedIn();
      void app.getProfileDetails();
      await settle();
      http.expectOne(`${environment.apiUrl}memberData.php?mem_id=u1`).flush({ status: 0, info: [] });
      await settle();
      // No time has passed since the reply: a refusal does not wait for an overlay.
      expect(overlays.loading.shown).toHaveLength(0);
      expect(overlays.alerts.shown).toEqual([{ subHeader: 'Opps something went wrong', buttons: ['OK'] }]);
    });

    it('offline sends nothing and shows "No Internet"', async () => {
      const app = await signedIn();
      // Switched off after the start, so the one alert expected below belongs to this tap and not
      // to the constructor's picture request.
      bed.setOnline(false);
      void app.getProfileDetails();
      await settle();
      expect(overlays.alerts.shown).toEqual([
        { subHeader: 'No Internet, please check your connection!', buttons: ['OK'] },
      ]);
    });
  });

  it('Logout signs out only when its overlay closes, then shows the sign-in page as root', async () => {
    const app = await start({ stored: ann });
    http.expectOne(pictureUrl('u1')).flush({ status: 0, info: [] });
    void app.logout();
    await settle();
    // Until the close the member stays signed in and the service is not told.
    expect(TestBed.inject(AuthService).currentUserValue).toEqual(ann);
    http.expectNone(`${environment.apiUrl}logout.php`);

    await vi.advanceTimersByTimeAsync(selfClosingMs());
    expect(TestBed.inject(AuthService).currentUserValue).toBeNull();
    // expectOne takes the request out of the open ones, so the afterEach has nothing left to
    // answer here.
    expect(http.expectOne(`${environment.apiUrl}logout.php`).request.method).toBe('POST');
    expect(overlays.toasts.shown.map((t) => t.message)).toEqual(['Logout successfully.']);
    // The restore of ann already navigated to '/home-results', so the sign-out's call is the last
    // one, not the sole one.
    expect(navigateRoot.mock.calls.at(-1)).toEqual(['/']);
  });
});
