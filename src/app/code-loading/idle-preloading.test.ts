/*
 * Tests the preloading strategy with a `FirstScreen` whose promise the test resolves itself
 * through `shown`. Each case subscribes with `firstValueFrom` and watches whether `load` is
 * called, before and after that promise resolves.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { FirstScreen } from './first-screen';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let shown: () => void;
  let strategy: IdlePreloading;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: FirstScreen, useValue: { shown: new Promise<void>((resolve) => (shown = resolve)) } }],
    });
    strategy = TestBed.inject(IdlePreloading);
  });

  it('loads a marked route only once the first screen is shown', async () => {
    const load = vi.fn(() => of('module'));
    const loaded = firstValueFrom(strategy.preload({ path: 'home-results', data: { preload: true } }, load));
    // `firstValueFrom` has already subscribed, so this turn lets a load that did not wait show
    // itself.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    shown();
    expect(await loaded).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Route]>([
    ['no data', { path: 'register' }],
    ['another flag', { path: 'settings', data: { preload: 'yes' } }],
  ])('leaves a route with %s to its first visit', async (_, route) => {
    const load = vi.fn(() => of('module'));
    // The screen counts as shown, so the null comes from the flag check: `'yes'` is not strictly
    // `true`.
    shown();
    expect(await firstValueFrom(strategy.preload(route, load))).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
