/*
 * Runs the real providers of `provideCodeLoading` with a Subject as the router's events, fake
 * timers and a code list placed in the document. Creating the environment injector starts both the
 * failure watch and the preloading, so the tests only send events, advance time and read the
 * head's links or the alerts.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CodeFetchFailure } from '../../common-services/code-fetch-failure';
import { alertOf, fakeOverlays } from '../../testing/fake-overlays';
import { appCodeListId } from './index-html.mjs';
import { provideCodeLoading } from './provide-code-loading';

// The app's own set-up of what loads when, with the router's events in the test's hands.
describe('provideCodeLoading', () => {
  let events: Subject<Event>;
  let overlays: ReturnType<typeof fakeOverlays>;
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (link) => link.getAttribute('href'));

  beforeEach(() => {
    // The browser's idle moment comes as a timer where it has no idle callback, as in jsdom.
    vi.useFakeTimers();
    // Made anew before the providers are configured, since they take this very object as the
    // router's events.
    events = new Subject<Event>();
    overlays = fakeOverlays();
    // The same shape as the build writes into index.html: a JSON array of file names under the
    // shared id.
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = appCodeListId;
    list.textContent = '["chunk-A.js","chunk-B.js"]';
    document.body.append(list);
    TestBed.configureTestingModule({
      providers: [
        provideCodeLoading(),
        ...(overlays.providers as never[]),
        { provide: Router, useValue: { events, navigated: false } },
      ],
    });
    // The app's injector is made, and with it what the provider sets going.
    TestBed.inject(EnvironmentInjector);
  });

  afterEach(() => {
    // The document outlives a test, so links left in its head would be counted by the next one's
    // `preloads()`.
    document.querySelectorAll(`link[rel="modulepreload"], #${appCodeListId}`).forEach((e) => e.remove());
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('fetches the later code once the first navigation has ended and the browser is idle, not before', async () => {
    // Five seconds without a navigation event: time alone must not start the fetch.
    await vi.advanceTimersByTimeAsync(5000);
    expect(preloads()).toEqual([]);

    events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(0);
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('says "No Internet" for a page whose code could not be fetched, and only for that', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.next(new NavigationEnd(1, '/', '/'));
    events.next(new NavigationError(2, '/single-job', new CodeFetchFailure(new TypeError('Failed to fetch'))));
    events.next(new NavigationError(3, '/settings', new Error('a page that throws')));
    await vi.advanceTimersByTimeAsync(0);

    expect(overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
    // The one call is for the `/settings` error; the fetch failure went to the alert instead.
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});
