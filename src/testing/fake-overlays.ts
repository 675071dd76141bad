import { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';

import { OverlayControllers, type OverlayToolkit } from '../app/feedback/overlay-controllers';

type Closing = { role?: string };

/**
 * Stand-ins for the toolkit's overlay controllers that behave like the toolkit on the points the app
 * relies on: an overlay closes itself after its duration once shown; it tells `onWillDismiss`
 * listeners when it begins to close and `onDidDismiss` listeners after that, and each hears only a
 * closing that comes after it was asked; the controller's `dismiss` closes the overlay that was
 * created last among those not yet hidden (the toolkit picks by page order, and overlays join the
 * page when created), one still playing its closing included, or rejects when none is.
 */
// How long an overlay's closing plays before the toolkit hides it.
const closingMs = 150;

export class FakeLoading {
  /** Shown and not yet closing. */
  presented = false;
  closed = false;
  /** Taken out of the page without being shown. */
  removed = false;
  /** Closing, and not yet hidden: the toolkit's own `dismiss` still picks it. */
  leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private willListeners: Array<(detail: Closing) => void> = [];
  private didListeners: Array<(detail: Closing) => void> = [];

  constructor(readonly options: { message?: string; duration?: number }) {}

  async present(): Promise<void> {
    if (this.presented || this.closed || this.removed) return;
    this.presented = true;
    if (this.options.duration) this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
  }

  async dismiss(): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    this.closed = true;
    this.leaving = true;
    setTimeout(() => (this.leaving = false), closingMs);
    clearTimeout(this.timer);
    const detail = { role: undefined };
    const [will, did] = [this.willListeners, this.didListeners];
    this.willListeners = [];
    this.didListeners = [];
    will.forEach((listener) => listener(detail));
    await Promise.resolve();
    did.forEach((listener) => listener(detail));
    return true;
  }

  remove(): void {
    this.removed = true;
    this.presented = false;
    clearTimeout(this.timer);
  }

  onWillDismiss(): Promise<Closing> {
    return new Promise((resolve) => this.willListeners.push(resolve));
  }

  onDidDismiss(): Promise<Closing> {
    return new Promise((resolve) => this.didListeners.push(resolve));
  }
}

export class FakeLoadingController {
  /** Every overlay made, in page order. */
  readonly created: FakeLoading[] = [];

  /** The overlays showing now, in page order: the one `dismiss` closes is last. */
  get shown(): FakeLoading[] {
    return this.created.filter((overlay) => overlay.presented);
  }

  async create(options: { message?: string; duration?: number }): Promise<FakeLoading> {
    const overlay = new FakeLoading(options);
    this.created.push(overlay);
    return overlay;
  }

  dismiss(): Promise<boolean> {
    const top = this.created.filter((overlay) => overlay.presented || overlay.leaving).at(-1);
    return top ? top.dismiss() : Promise.reject('overlay does not exist');
  }
}

/** An alert as the fake records it: the text under its header and one OK button. */
export const alertOf = (subHeader?: string) => ({ subHeader, buttons: ['OK'] });

/** Records what alerts and toasts were shown. */
export class FakeMessageController<T> {
  readonly shown: T[] = [];

  async create(options: T) {
    // Closed only by the member, which no unit test does.
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => new Promise<never>(() => undefined),
    };
  }
}

export interface SheetButton {
  text?: string;
  role?: string;
  handler?: () => unknown;
}

export interface SheetOptions {
  header?: string;
  buttons: SheetButton[];
}

/** Records the action sheets shown; `tap` presses a button of the last one as a member would. */
export class FakeActionSheetController {
  readonly shown: SheetOptions[] = [];

  async create(options: SheetOptions) {
    return { present: async () => void this.shown.push(options) };
  }

  /** Runs the button's handler; a button without one (Cancel) only closes the sheet. */
  tap(text: string): unknown {
    const sheet = this.shown.at(-1);
    const button = sheet?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on the sheet shown last`);
    return button.handler?.();
  }
}

export interface FakeOverlays {
  loading: FakeLoadingController;
  sheets: FakeActionSheetController;
  alerts: FakeMessageController<{ subHeader?: string; buttons?: unknown[] }>;
  toasts: FakeMessageController<{ message?: string; duration?: number; position?: string; buttons?: unknown[] }>;
}

export function fakeOverlays(): FakeOverlays & { providers: unknown[] } {
  const overlays: FakeOverlays = {
    loading: new FakeLoadingController(),
    sheets: new FakeActionSheetController(),
    alerts: new FakeMessageController(),
    toasts: new FakeMessageController(),
  };
  return {
    ...overlays,
    providers: [
      { provide: LoadingController, useValue: overlays.loading },
      { provide: AlertController, useValue: overlays.alerts },
      { provide: ToastController, useValue: overlays.toasts },
      { provide: ActionSheetController, useValue: overlays.sheets },
      // Here from the start, as the fetched controllers are once the app has loaded them.
      {
        provide: OverlayControllers,
        useValue: OverlayControllers.of({
          loading: overlays.loading,
          alerts: overlays.alerts,
          toasts: overlays.toasts,
        } as unknown as OverlayToolkit),
      },
    ],
  };
}
