/*
 * Checks that the first screen counts as shown only after the first navigation has finished,
 * whether it ended or was cancelled.
 */
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  Router,
  Event,
} from '@angular/router';
import { Subject } from 'rxjs';

import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let events: Subject<Event>;
  let shown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    // This router has no navigated flag, so the service waits for an event instead of resolving at
    // once.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    shown = false;
    void TestBed.inject(FirstScreen).shown.then(() => (shown = true));
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['ended', new NavigationEnd(1, '/', '/')],
    ['was cancelled', new NavigationCancel(1, '/', 'redirect', NavigationCancellationCode.Redirect)],
  ])('counts as shown once the first navigation %s and the browser is idle', async (_, end) => {
    events.next(new NavigationStart(1, '/'));
    // A started navigation must not count, however long it takes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toBe(false);
    events.next(end);
    // Gives the wait for an idle browser time to finish under fake timers.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toBe(true);
  });
});
