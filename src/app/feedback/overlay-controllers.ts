import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { loadOnce } from '../../common-services/load-once';
import { FirstScreen } from '../first-screen';

/** The toolkit's controllers of the overlays that `Feedback` shows. */
export interface OverlayToolkit {
  loading: LoadingController;
  alerts: AlertController;
  toasts: ToastController;
}

/**
 * The overlay controllers, fetched once the first screen is shown, so that the start does not carry
 * the overlays' code; an overlay asked for before that waits for them, unless a page that shows
 * overlays as it opens has them fetched at once (`fetchNow`). Once they are here they are handed out
 * at once, so an overlay opens in the same turn as before.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => OverlayControllers.lazy(inject(Injector), inject(FirstScreen).shown),
})
export class OverlayControllers {
  private ready: OverlayToolkit | undefined;
  private readonly fetch: () => Promise<OverlayToolkit>;
  private wanted!: () => void;
  private readonly whenWanted = new Promise<void>((resolve) => (this.wanted = resolve));

  /** `load` runs once `start` has settled or `fetchNow` is called, whichever comes first. */
  constructor(load: () => Promise<OverlayToolkit>, start: Promise<void>) {
    this.fetch = loadOnce(async () => (this.ready = await load()));
    void start.then(() => this.fetchNow().catch(() => undefined));
  }

  /** The controllers the injector gives for the toolkit's classes, from a chunk of their own. */
  static lazy(injector: Injector, start: Promise<void>): OverlayControllers {
    return new OverlayControllers(async () => {
      const toolkit = await import('./overlay-toolkit');
      return {
        loading: injector.get(toolkit.LoadingController),
        alerts: injector.get(toolkit.AlertController),
        toasts: injector.get(toolkit.ToastController),
      };
    }, start);
  }

  /** Controllers that are here from the start. */
  static of(toolkit: OverlayToolkit): OverlayControllers {
    const controllers = new OverlayControllers(async () => toolkit, Promise.resolve());
    controllers.ready = toolkit;
    return controllers;
  }

  /** Fetches the controllers now rather than after the first screen; resolves when they are here. */
  fetchNow(): Promise<void> {
    this.wanted();
    return this.fetch().then(() => undefined);
  }

  /** Runs `work` with the controllers: in this turn when they are here, else once they have loaded. */
  use<T>(work: (toolkit: OverlayToolkit) => T | Promise<T>): Promise<T> {
    if (this.ready) return Promise.resolve(work(this.ready));
    return this.whenWanted.then(() => this.fetch()).then(work);
  }
}
