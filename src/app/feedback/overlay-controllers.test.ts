/*
 * Checks how `OverlayControllers` obtains its toolkit and when it runs the work given to `use`.
 * The first test goes through the injector and the real lazy import; the others pass in a loader
 * of their own, to hold the fetch back, count it or make it fail.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { OverlayControllers, type OverlayToolkit } from './overlay-controllers';

/** A promise with its resolve, for a moment the test picks. */
function moment<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OverlayControllers', () => {
  it('hands out the controllers the injector gives for the toolkit, fetched at the first need', async () => {
    const fakes = { loading: { name: 'loading' }, alerts: { name: 'alerts' }, toasts: { name: 'toasts' } };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: fakes.loading },
        { provide: AlertController, useValue: fakes.alerts },
        { provide: ToastController, useValue: fakes.toasts },
      ],
    });
    // Injecting runs the `lazy` factory, which looks the controllers up by the classes of the
    // imported chunk. These must be the same classes as the ones provided above.
    const controllers = TestBed.inject(OverlayControllers);
    expect(await Promise.all([controllers.use((t) => t), controllers.use((t) => t.alerts)])).toEqual([
      fakes,
      fakes.alerts,
    ]);
  });

  it('fetches once for every caller; once loaded runs the work in the same turn', async () => {
    const loaded = moment<OverlayToolkit>();
    const load = vi.fn(() => loaded.promise);
    const controllers = new OverlayControllers(load);
    const steps: string[] = [];
    const first = controllers.use(() => steps.push('first'));
    const fetched = controllers.fetchNow();
    void controllers.use(() => steps.push('also first'));
    // Gives waiting callbacks a turn, so the empty list shows that the work is held back by the
    // fetch.
    await Promise.resolve();
    expect(steps).toEqual([]);

    loaded.resolve({} as OverlayToolkit);
    await Promise.all([first, fetched]);
    void controllers.use(() => steps.push('second'));
    // Nothing is awaited after the last `use`: "second" is there because the work runs inside the
    // call once the toolkit is ready.
    expect(steps).toEqual(['first', 'also first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again at the next use', async () => {
    const toolkit = {} as OverlayToolkit;
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(toolkit);
    const controllers = new OverlayControllers(load);
    // The next line passes only if this rejected promise is not kept for later callers.
    await expect(controllers.fetchNow()).rejects.toThrow('chunk');
    expect(await controllers.use((t) => t)).toBe(toolkit);
  });
});
