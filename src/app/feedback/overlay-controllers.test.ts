/*
 * Checks when `OverlayControllers` loads its toolkit and when the work handed to `use` runs. The
 * first test goes through the injector and the real dynamic import; the others construct the class
 * with their own `load` and `start`, so that either can be held back or made to fail. Promises
 * made by `moment` stay pending until a test resolves them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { FirstScreen } from '../first-screen';
import { OverlayControllers, type OverlayToolkit } from './overlay-controllers';

/** A promise with its resolve, for a moment the test picks. */
function moment<T = void>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits 20 ms of real time, long enough for pending promise steps to run, so that a load started
 * too early would show.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OverlayControllers', () => {
  it('fetches the toolkit once the first screen is shown and hands out the controllers the injector gives', async () => {
    const fakes = { loading: { name: 'loading' }, alerts: { name: 'alerts' }, toasts: { name: 'toasts' } };
    const shown = moment();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { shown: shown.promise } },
        { provide: LoadingController, useValue: fakes.loading },
        { provide: AlertController, useValue: fakes.alerts },
        { provide: ToastController, useValue: fakes.toasts },
      ],
    });
    const controllers = TestBed.inject(OverlayControllers);
    const asked = Promise.all([controllers.use((t) => t), controllers.use((t) => t.alerts)]);
    let answered = false;
    void asked.then(() => (answered = true));
    await turns();
    expect(answered).toBe(false);

    shown.resolve();
    expect(await asked).toEqual([fakes, fakes.alerts]);
  });

  it('fetches at once when asked to, before the first screen is shown, and only once', async () => {
    const toolkit = {} as OverlayToolkit;
    const load = vi.fn(async () => toolkit);
    // This `start` never settles, which leaves `fetchNow` as the one thing that can set off the
    // load.
    const controllers = new OverlayControllers(load, moment().promise);
    const used = controllers.use((t) => t);
    await turns();
    expect(load).not.toHaveBeenCalled();

    await controllers.fetchNow();
    expect(await used).toBe(toolkit);
    await controllers.fetchNow();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded runs the work in the same turn; before that only after the load', async () => {
    const loaded = moment<OverlayToolkit>();
    const controllers = new OverlayControllers(() => loaded.promise, Promise.resolve());
    const steps: string[] = [];
    const first = controllers.use(() => steps.push('first'));
    void controllers.use(() => steps.push('also first'));
    await Promise.resolve();
    expect(steps).toEqual([]);

    loaded.resolve({} as OverlayToolkit);
    await first;
    // Deliberately not awaited: the next line finds "second" only if `use` ran the work
    // synchronously.
    void controllers.use(() => steps.push('second'));
    expect(steps).toEqual(['first', 'also first', 'second']);
  });

  it('a failed fetch is tried again at the next use', async () => {
    const toolkit = {} as OverlayToolkit;
    // The first load rejects and the second succeeds. `fetchNow` has already released the waiting
    // uses, so the next `use` fetches again although `start` never settles.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(toolkit);
    const controllers = new OverlayControllers(load, moment().promise);
    await expect(controllers.fetchNow()).rejects.toThrow('chunk');
    expect(await controllers.use((t) => t)).toBe(toolkit);
  });
});
