import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/**
 * Stand-ins for the toolkit's overlay controllers that behave like the toolkit on the points the app
 * relies on: an overlay closes itself after its duration, gives its closing notice when it begins to
 * close, and the controller's `dismiss` closes the topmost shown loading overlay or rejects.
 */
export class FakeLoading {
  presented = false;
  closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly closing: Promise<{ role?: string }>;
  private resolveClosing!: (detail: { role?: string }) => void;

  constructor(
    private readonly stack: FakeLoading[],
    readonly options: { message?: string; duration?: number },
  ) {
    this.closing = new Promise((resolve) => (this.resolveClosing = resolve));
  }

  async present(): Promise<void> {
    this.presented = true;
    this.stack.push(this);
    if (this.options.duration) this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
  }

  async dismiss(): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    clearTimeout(this.timer);
    this.stack.splice(this.stack.indexOf(this), 1);
    this.resolveClosing({ role: undefined });
    return true;
  }

  /** Taken out of the page without being shown. */
  removed = false;

  remove(): void {
    this.removed = true;
  }

  onWillDismiss(): Promise<{ role?: string }> {
    return this.closing;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.closing;
  }
}

export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  /** The shown loading overlays, the topmost last. */
  readonly shown: FakeLoading[] = [];

  async create(options: { message?: string; duration?: number }): Promise<FakeLoading> {
    const overlay = new FakeLoading(this.shown, options);
    this.created.push(overlay);
    return overlay;
  }

  dismiss(): Promise<boolean> {
    const top = this.shown[this.shown.length - 1];
    return top ? top.dismiss() : Promise.reject('overlay does not exist');
  }
}

/** Records what alerts and toasts were shown. */
export class FakeMessageController<T> {
  readonly shown: T[] = [];

  async create(options: T) {
    return { present: async () => void this.shown.push(options) };
  }
}

export interface FakeOverlays {
  loading: FakeLoadingController;
  alerts: FakeMessageController<{ subHeader?: string; buttons?: unknown[] }>;
  toasts: FakeMessageController<{ message?: string; duration?: number; position?: string; buttons?: unknown[] }>;
}

export function fakeOverlays(): FakeOverlays & { providers: unknown[] } {
  const overlays: FakeOverlays = {
    loading: new FakeLoadingController(),
    alerts: new FakeMessageController(),
    toasts: new FakeMessageController(),
  };
  return {
    ...overlays,
    providers: [
      { provide: LoadingController, useValue: overlays.loading },
      { provide: AlertController, useValue: overlays.alerts },
      { provide: ToastController, useValue: overlays.toasts },
    ],
  };
}
