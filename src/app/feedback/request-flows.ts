import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { NetworkService } from '../../common-services/network.service';
import { Feedback } from './feedback';
import { noInternet } from './feedback-texts';
import type { ShownLoading } from './shown-loading';

/** The feedback helpers a page carries; the flows call the page's own, so a page's variant counts. */
export interface FeedbackHelpers {
  /** Shows "Please wait..."; the overlay's handle, when the page hands it out, lets its reply close it. */
  showLoading(): ShownLoading | void;
  showError(text: unknown): void;
  dismiss(): void;
  /** Whether the page's `dismiss` leaves no console line. */
  readonly quietDismiss?: boolean;
}

/**
 * What an action does when the phone is offline: send nothing and show nothing more, show the
 * "No Internet" alert, or close the topmost overlay first and then show it. `not checked` sends
 * without asking.
 */
export type OfflineHandling = 'silent' | 'alert' | 'dismiss and alert' | 'not checked';

/** What a transport failure leads to. */
export interface FailureHandling {
  /** Write it to the console log (without anything the member typed). */
  log: boolean;
  /** An alert holding the failure itself (true), a fixed text, a text made from it, or none (false). */
  alert: boolean | string | ((failure: unknown) => string);
}

interface RequestBase<R> {
  /** The request; none when there is nothing to ask for (no member, no id), and nothing is sent. */
  send: () => Observable<R> | undefined;
  offline: OfflineHandling;
  /** Whether the reply counts as a success: the strict or the loose status test. */
  accepts: (reply: R) => boolean;
  failure: FailureHandling;
  /** When given, a reply (or failure) that arrives while this is false changes nothing at all. */
  current?: () => boolean;
  /** Runs when `send` gave no request. */
  unsent?: () => void;
  /** Runs first on a transport failure, before it is logged or shown (a label to clear). */
  failed?: (failure: unknown) => void;
}

/** A request whose reply closes the topmost overlay; by default the overlay is shown first. */
export interface ImmediateRequest<R> extends RequestBase<R> {
  /**
   * Show "Please wait..." before the online check (the immediate pattern); false shows none; an
   * overlay that the page has shown already for this request (one for several) is closed as its own.
   */
  overlay?: boolean | ShownLoading;
  /** Close the topmost overlay when the reply arrives, before success or refusal is handled. */
  dismissOnReply?: boolean;
  success: (reply: R) => void;
  refusal: (reply: R) => void;
}

/** A request whose overlay is created first and shown only on success. */
export interface DelayedRequest<R> extends RequestBase<R> {
  /** Read the online flag before the overlay is created rather than after. */
  onlineFirst?: boolean;
  /** On success, at once, after the overlay is shown. */
  succeeded?: (reply: R) => void;
  /** On success, when the overlay begins to close (2000 ms later, or earlier at a `dismiss`). */
  followUp: (reply: R) => void;
  /**
   * On a refusal the overlay is dropped unseen; then, optionally, the topmost one is closed. With
   * `afterOverlay` the overlay is shown as for a success instead, and the refusal shows as it begins
   * to close (no `dismiss` then).
   */
  refusal: { dismiss: boolean; afterOverlay?: boolean; show: (reply: R) => void };
}

/**
 * The two ways a page places the loading overlay around a request, written once: each page says
 * which it uses and what differs.
 */
@Injectable({ providedIn: 'root' })
export class RequestFlows {
  private readonly feedback = inject(Feedback);
  private readonly network = inject(NetworkService);

  /** Overlay at once (unless asked not to), online check, `dismiss` on the reply. */
  immediate<R>(page: FeedbackHelpers, request: ImmediateRequest<R>): void {
    const own = this.immediateOverlay(page, request.overlay);
    if (!this.online(page, request.offline)) return;
    const reply = request.send();
    if (!reply) {
      request.unsent?.();
      return;
    }
    reply.pipe(take(1)).subscribe({
      next: (value) => {
        if (request.current && !request.current()) return;
        if (request.dismissOnReply !== false) {
          this.feedback.dismissOnReply(own, () => page.dismiss(), { quiet: page.quietDismiss });
        }
        if (request.accepts(value)) request.success(value);
        else request.refusal(value);
      },
      error: (failure: unknown) => {
        if (request.current && !request.current()) return;
        this.fail(page, request, failure);
      },
    });
  }

  /** Create, online check, send; on success show the overlay and follow up as it closes. */
  async delayed<R>(page: FeedbackHelpers, request: DelayedRequest<R>): Promise<void> {
    const onlineBefore = request.onlineFirst ? this.network.isOnline() : undefined;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.feedback.createLoading();
    } catch (failure) {
      // The overlays' code loads with every page, so this is a page opened without it: nothing to show with.
      this.feedback.logFailure(failure);
      return;
    }
    const isOnline = onlineBefore ?? (request.offline === 'not checked' || this.network.isOnline());
    if (!isOnline) {
      this.feedback.discard(overlay);
      this.offline(page, request.offline);
      return;
    }
    const reply = request.send();
    if (!reply) {
      this.feedback.discard(overlay);
      request.unsent?.();
      return;
    }
    reply.pipe(take(1)).subscribe({
      next: (value) => {
        if (request.current && !request.current()) {
          this.feedback.discard(overlay);
          return;
        }
        if (request.accepts(value)) {
          this.feedback.presentThen(overlay, () => request.followUp(value));
          request.succeeded?.(value);
          return;
        }
        if (request.refusal.afterOverlay) {
          this.feedback.presentThen(overlay, () => request.refusal.show(value));
          return;
        }
        this.feedback.discard(overlay);
        if (request.refusal.dismiss) page.dismiss();
        request.refusal.show(value);
      },
      error: (failure: unknown) => {
        this.feedback.discard(overlay);
        if (request.current && !request.current()) return;
        this.fail(page, request, failure);
      },
    });
  }

  private immediateOverlay(page: FeedbackHelpers, overlay: boolean | ShownLoading = true): ShownLoading | undefined {
    if (typeof overlay === 'object') return overlay;
    return overlay ? (page.showLoading() ?? undefined) : undefined;
  }

  private online(page: FeedbackHelpers, offline: OfflineHandling): boolean {
    if (offline === 'not checked' || this.network.isOnline()) return true;
    this.offline(page, offline);
    return false;
  }

  private offline(page: FeedbackHelpers, offline: OfflineHandling): void {
    if (offline === 'dismiss and alert') page.dismiss();
    if (offline === 'alert' || offline === 'dismiss and alert') page.showError(noInternet);
  }

  private fail<R>(page: FeedbackHelpers, request: RequestBase<R>, failure: unknown): void {
    request.failed?.(failure);
    const handling = request.failure;
    if (handling.log) this.feedback.logFailure(failure);
    if (handling.alert === true) page.showError(failure);
    else if (typeof handling.alert === 'string') page.showError(handling.alert);
    else if (typeof handling.alert === 'function') page.showError(handling.alert(failure));
  }
}
