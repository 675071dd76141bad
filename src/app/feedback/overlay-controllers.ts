import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { loadOnce } from '../../common-services/load-once';

/** The toolkit's controllers of the overlays that `Feedback` shows. */
export interface OverlayToolkit {
  loading: LoadingController;
  alerts: AlertController;
  toasts: ToastController;
}

/**
 * The overlay controllers, from a chunk of their own that every page loads with its code (`lazyPage`)
 * and that index.html fetches beside the start, so the first screen has them before its first tap.
 * Once they are here they are handed out at once, so an overlay opens in the same turn.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => OverlayControllers.lazy(inject(Injector)),
})
export class OverlayControllers {
  private ready: OverlayToolkit | undefined;
  private readonly fetch: () => Promise<OverlayToolkit>;

  /** `load` runs at the first need; after a failure, at the next. Made by its factory, not injected. */
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(load: () => Promise<OverlayToolkit>) {
    this.fetch = loadOnce(async () => (this.ready = await load()));
  }

  /** The controllers the injector gives for the toolkit's classes. */
  static lazy(injector: Injector): OverlayControllers {
    return new OverlayControllers(async () => {
      const toolkit = await import('./overlay-toolkit');
      return {
        loading: injector.get(toolkit.LoadingController),
        alerts: injector.get(toolkit.AlertController),
        toasts: injector.get(toolkit.ToastController),
      };
    });
  }

  /** Controllers that are here from the start. */
  static of(toolkit: OverlayToolkit): OverlayControllers {
    const controllers = new OverlayControllers(async () => toolkit);
    controllers.ready = toolkit;
    return controllers;
  }

  /** Resolves when the controllers are here. */
  fetchNow(): Promise<void> {
    return this.fetch().then(() => undefined);
  }

  /** Runs `work` with the controllers: in this turn when they are here, else once they have loaded. */
  use<T>(work: (toolkit: OverlayToolkit) => T | Promise<T>): Promise<T> {
    if (this.ready) return Promise.resolve(work(this.ready));
    return this.fetch().then(work);
  }
}
