import { Injectable, inject } from '@angular/core';

import { failureLogText, failureText } from './failure-text';
import { loadingDuration, pleaseWait, toastDuration } from './feedback-texts';
import { OpenLoadings } from './open-loadings';
import { OverlayControllers } from './overlay-controllers';
import { showPagesWhenNoOverlay } from './pages-release';
import { ShownLoading } from './shown-loading';

export interface DismissOptions {
  /** Close without writing "dismissed" to the console. */
  quiet?: boolean;
}

/**
 * The one implementation behind every page's `showLoading`, `showError` and `dismiss`, and the two
 * ways of placing the loading overlay around a request. Overlays belong to the whole app: `dismiss`
 * closes the topmost loading overlay, whoever showed it.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly overlays = inject(OverlayControllers);
  private readonly loadings = new OpenLoadings();

  /** The immediate pattern: the overlay is shown at once and closes by itself after 2000 ms. */
  showLoading(): ShownLoading {
    const shown = new ShownLoading();
    this.createLoading().then(
      (overlay) => shown.made(overlay, (made) => this.show(made)),
      (failure: unknown) => this.logFailure(failure),
    );
    return shown;
  }

  /**
   * A reply's `dismiss`: the topmost overlay, unless the reply's own overlay is not up yet; that one
   * then closes as soon as it shows.
   */
  dismissOnReply(own: ShownLoading | undefined, dismiss: () => void, options: DismissOptions = {}): void {
    if (own?.claim((overlay) => this.close(overlay, options))) return;
    dismiss();
  }

  /** The delayed-success pattern, first step: the overlay exists but is not shown. */
  async createLoading(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.overlays.use(({ loading }) =>
      loading.create({ message: pleaseWait, duration: loadingDuration }),
    );
    this.loadings.add(overlay);
    void overlay.onDidDismiss().then(() => showPagesWhenNoOverlay());
    return overlay;
  }

  /**
   * The delayed-success pattern on success, also logout's way: show the overlay and run the follow-up
   * when it begins to close, 2000 ms later or earlier when a `dismiss` closes it.
   */
  presentThen(overlay: HTMLIonLoadingElement, atClose: () => void): void {
    void overlay.onWillDismiss().then(() => atClose());
    this.show(overlay);
  }

  /** Drops an overlay that will never be shown, so it does not linger in the page. */
  discard(overlay: HTMLIonLoadingElement): void {
    this.loadings.remove(overlay);
    overlay.remove();
  }

  /** Closes the topmost loading overlay that is open and not closing already; with none, nothing at all. */
  dismiss(options: DismissOptions = {}): void {
    const topmost = this.loadings.takeTopmost();
    if (topmost) this.close(topmost, options);
  }

  /** An alert with the text as sub-header, shown as text, and one "OK" button. */
  showError(text: unknown): void {
    const subHeader = failureText(text);
    this.overlays
      .use(({ alerts }) => alerts.create({ subHeader: subHeader === '' ? undefined : subHeader, buttons: ['OK'] }))
      .then((alert) => {
        void alert.onDidDismiss().then(() => showPagesWhenNoOverlay());
        return alert.present();
      })
      .catch((failure: unknown) => this.logFailure(failure));
  }

  /** A success announced at the bottom for 3000 ms. */
  showToast(message: unknown, { closeButton = false } = {}): void {
    this.overlays
      .use(({ toasts }) =>
        toasts.create({
          message: typeof message === 'string' ? message : '',
          duration: toastDuration,
          position: 'bottom',
          buttons: closeButton ? [{ text: 'Close', role: 'cancel' }] : undefined,
        }),
      )
      .then((toast) => toast.present())
      .catch((failure: unknown) => this.logFailure(failure));
  }

  /** Writes a transport failure to the console without anything the member typed. */
  logFailure(failure: unknown): void {
    console.log(failureLogText(failure));
  }

  private show(overlay: HTMLIonLoadingElement): void {
    this.loadings.shown(overlay);
    void overlay.present();
  }

  private close(overlay: HTMLIonLoadingElement, { quiet }: DismissOptions): void {
    this.loadings.remove(overlay);
    void overlay.dismiss().then((closed) => {
      if (closed && !quiet) console.log('dismissed');
    });
  }
}
