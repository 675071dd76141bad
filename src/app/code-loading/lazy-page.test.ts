/*
 * Tests when a lazy page's module is handed over relative to the overlay controllers. A real
 * `OverlayControllers` gets a fetch function the test settles by hand, and `FirstScreen` a promise
 * it resolves. The router's `navigated` flag picks the branch: true waits for both, false returns
 * the page alone and leaves the overlays for later.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CodeFetchFailure } from '../../common-services/code-fetch-failure';
import { OverlayControllers, type OverlayToolkit } from '../feedback/overlay-controllers';
import { FirstScreen } from './first-screen';
import { lazyPage } from './lazy-page';

describe('lazyPage', () => {
  let overlaysHere: () => void;
  let fetchOverlays: ReturnType<typeof vi.fn<() => Promise<OverlayToolkit>>>;
  let firstScreenShown: () => void;

  beforeEach(() => {
    // `overlaysHere` is assigned only when the fetch runs, so a test must start the load before
    // calling it.
    fetchOverlays = vi.fn(
      () => new Promise<OverlayToolkit>((resolve) => (overlaysHere = () => resolve({} as OverlayToolkit))),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayControllers, useValue: new OverlayControllers(fetchOverlays) },
        { provide: FirstScreen, useValue: { shown: new Promise<void>((resolve) => (firstScreenShown = resolve)) } },
      ],
    });
    // A page after the first screen's.
    TestBed.inject(Router).navigated = true;
  });

  // The loader calls `inject` when it runs, not when it is made, so the call itself needs an
  // injection context.
  const load = (page: () => Promise<string>) => runInInjectionContext(TestBed.inject(Injector), lazyPage(page));

  it('hands over the page only once the overlay controllers are here too', async () => {
    let done = false;
    const loaded = load(async () => 'page module').then((page) => ((done = true), page));
    // A timer turn lets the pending promise callbacks finish, so `done` is false because of the
    // overlays alone.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetchOverlays).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    overlaysHere();
    expect(await loaded).toBe('page module');
  });

  it('rejects as code that could not be fetched when the page cannot be', async () => {
    const loaded = load(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    overlaysHere();
    await expect(loaded).rejects.toBeInstanceOf(CodeFetchFailure);
  });

  it("hands over the first screen's page at once, and runs the overlays' code only once that screen is shown", async () => {
    TestBed.inject(Router).navigated = false;
    expect(await load(async () => 'sign-in page')).toBe('sign-in page');
    await new Promise((resolve) => setTimeout(resolve));
    expect(fetchOverlays).not.toHaveBeenCalled();

    firstScreenShown();
    // The fetch waits for an idle moment after the screen is shown, so the call is polled for.
    await vi.waitFor(() => expect(fetchOverlays).toHaveBeenCalledTimes(1));
  });
});
