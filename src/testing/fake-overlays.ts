import { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';

import { OverlayControllers, type OverlayToolkit } from '../app/feedback/overlay-controllers';

type Closing = { role?: string };

/**
 * Stand-ins for the toolkit's overlay controllers that behave like the toolkit on the points the app
 * relies on. A loading overlay's `present` and `dismiss` take turns, each waiting for the one asked
 * before it to end: a close asked while the overlay is still opening is held until the opening is
 * done. The overlay's own timer starts once it has opened, and gives it 10 ms more than its duration.
 * It tells `onWillDismiss` listeners when it begins to close and `onDidDismiss` listeners once the
 * closing has played, and each hears only a closing that comes after it was asked. The controller's
 * `dismiss` closes the overlay created last among those on screen (the toolkit picks by page order,
 * and overlays join the page when created), from the start of its opening to the end of its closing,
 * or rejects when none is.
 */
// How long the toolkit plays a loading overlay's opening and its closing.
export const loadingOpeningMs = 200;
export const loadingClosingMs = 200;
// What the toolkit adds to an overlay's duration.
const durationSlackMs = 10;
/** From `present()` until an overlay of the given duration begins to close by itself. */
export const selfClosingMs = (duration = 2000) => loadingOpeningMs + duration + durationSlackMs;
/** Lets the overlays shown so far open, and every close asked so far begin and play through. */
export const overlaysPlayed = () => vi.advanceTimersByTimeAsync(loadingOpeningMs + loadingClosingMs);

const played = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FakeLoading {
  /** Shown and not yet closing: from the start of its opening until a close begins. */
  presented = false;
  /** Its closing has begun. */
  closed = false;
  /** Taken out of the page: after its closing, or without ever being shown. */
  removed = false;
  /** On screen, opening, open or closing: the toolkit's own `dismiss` picks it. */
  onScreen = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private turn: Promise<void> | undefined;
  private willListeners: Array<(detail: Closing) => void> = [];
  private didListeners: Array<(detail: Closing) => void> = [];

  constructor(readonly options: { message?: string; duration?: number }) {}

  async present(): Promise<void> {
    const done = await this.takeTurn();
    if (!this.presented && !this.closed && !this.removed) {
      this.presented = true;
      this.onScreen = true;
      await played(loadingOpeningMs);
      if (this.options.duration) {
        this.timer = setTimeout(() => void this.dismiss(), this.options.duration + durationSlackMs);
      }
    }
    done();
  }

  async dismiss(): Promise<boolean> {
    const done = await this.takeTurn();
    clearTimeout(this.timer);
    if (!this.presented) {
      done();
      return false;
    }
    this.presented = false;
    this.closed = true;
    const detail = { role: undefined };
    const [will, did] = [this.willListeners, this.didListeners];
    this.willListeners = [];
    this.didListeners = [];
    will.forEach((listener) => listener(detail));
    await played(loadingClosingMs);
    did.forEach((listener) => listener(detail));
    this.onScreen = false;
    this.removed = true;
    done();
    return true;
  }

  remove(): void {
    this.removed = true;
    this.presented = false;
    this.onScreen = false;
    clearTimeout(this.timer);
  }

  onWillDismiss(): Promise<Closing> {
    return new Promise((resolve) => this.willListeners.push(resolve));
  }

  onDidDismiss(): Promise<Closing> {
    return new Promise((resolve) => this.didListeners.push(resolve));
  }

  /** Waits for the present or dismiss asked before to end; the returned call ends this one. */
  private async takeTurn(): Promise<() => void> {
    const before = this.turn;
    let done!: () => void;
    this.turn = new Promise<void>((resolve) => (done = resolve));
    if (before) await before;
    return done;
  }
}

export class FakeLoadingController {
  /** Every overlay made, in page order. */
  readonly created: FakeLoading[] = [];

  /** The overlays the member sees, opening or open, in page order. */
  get shown(): FakeLoading[] {
    return this.created.filter((overlay) => overlay.presented);
  }

  async create(options: { message?: string; duration?: number }): Promise<FakeLoading> {
    const overlay = new FakeLoading(options);
    this.created.push(overlay);
    return overlay;
  }

  dismiss(): Promise<boolean> {
    const top = this.created.filter((overlay) => overlay.onScreen).at(-1);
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
