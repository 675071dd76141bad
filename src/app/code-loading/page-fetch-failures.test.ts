/*
 * Feeds navigation errors through a Subject in place of the router's events and checks where each
 * one ends up. A `CodeFetchFailure` becomes the "No Internet" alert; another error is passed to
 * `console.error` as the same object.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CodeFetchFailure } from '../../common-services/code-fetch-failure';
import { alertOf, fakeOverlays } from '../../testing/fake-overlays';
import { PageFetchFailures } from './page-fetch-failures';

describe('PageFetchFailures', () => {
  it('says "No Internet" for a page whose code could not be fetched; any other failure goes to the console', async () => {
    vi.useFakeTimers();
    const events = new Subject<Event>();
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [...(overlays.providers as never[]), { provide: Router, useValue: { events } }],
    });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject does not replay, so watching must begin before the first event is sent.
    TestBed.inject(PageFetchFailures).watch();

    events.next(new NavigationError(1, '/single-job', new CodeFetchFailure(new TypeError('Failed to fetch'))));
    const bug = new Error('a page that throws');
    events.next(new NavigationError(2, '/settings', bug));
    // Lets pending promise callbacks and due timers run before the alerts are read.
    await vi.advanceTimersByTimeAsync(0);

    expect(overlays.alerts.shown).toEqual([alertOf('No Internet, please check your connection!')]);
    expect(consoleError).toHaveBeenCalledWith(bug);
    consoleError.mockRestore();
    vi.useRealTimers();
  });
});
