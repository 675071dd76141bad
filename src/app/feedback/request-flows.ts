import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { NetworkService } from '../../common-services/network.service';
import { Feedback } from './feedback';
import { noInternet } from './feedback-texts';
import type { ShownLoading } from './shown-loading';

/*
 * The two ways a page places "Please wait..." around a request. Immediate: the overlay shows at
 * once and the reply closes the topmost one. Delayed success: the overlay is made unseen, shown only
 * for a success, and what the success leads to waits until it begins to close (2000 ms later, or
 * sooner when a `dismiss` closes it). Each option below, and where it runs in each pattern: the
 * numbers give the order; a reply then goes the success or the refusal way, a transport failure
 * the failure way (- : the pattern has no such option).
 *
 * | option                     | immediate                               | delayed success                           |
 * | -------------------------- | --------------------------------------- | ----------------------------------------- |
 * | `checkOnlineBeforeOverlay` | -                                       | 1. reads the online flag before the       |
 * |                            |                                         |    overlay is made                        |
 * | `overlay`                  | 1. shown at once (default true); false: | - (2. always made, unseen)                |
 * |                            |    none; or one the page showed for     |                                           |
 * |                            |    several requests                     |                                           |
 * | `whenOffline`              | 2. offline: what shows; nothing is sent | 3. the same; the overlay is dropped       |
 * | `send()`                   | 3. sends the request                    | 4. the same                               |
 * | `onNothingToSend()`        | 3. in its place when `send` gave none   | 4. the same; the overlay is dropped       |
 * | `isCurrent()`              | 4. false as a reply or failure comes:   | 5. the same; the overlay is dropped       |
 * |                            |    nothing more runs                    |                                           |
 * | `dismissOnReply`           | 5. any reply closes the topmost overlay | -                                         |
 * |                            |    (default true)                       |                                           |
 * | `isSuccess(reply)`         | 6. success or refusal                   | 6. the same                               |
 * | `onSuccess(reply)`         | 7. success                              | 7. success, once the overlay is shown     |
 * | `onSuccessAtClose(reply)`  | -                                       | 8. success, as the overlay begins to      |
 * |                            |                                         |    close                                  |
 * | `dismissOnRefusal`         | -                                       | 7. refusal: the overlay is dropped, then  |
 * |                            |                                         |    the topmost one closed (default false) |
 * | `onRefusal(reply)`         | 7. refusal                              | 8. refusal                                |
 * | `onRefusalAtClose(reply)`  | -                                       | 7. refusal, in place of the two above:    |
 * |                            |                                         |    the overlay is shown, and this runs as |
 * |                            |                                         |    it begins to close                     |
 * | `onFailure(failure)`       | 5. transport failure, with no dismiss   | 6. the same; the overlay is dropped       |
 * | `logOnFailure`             | 6. then it goes to the console log      | 7. the same                               |
 * | `alertOnFailure`           | 7. then its alert, if any               | 8. the same                               |
 */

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

/** An alert holding the failure itself (true), a fixed text, a text made from the failure, or none (false). */
export type FailureAlert = boolean | string | ((failure: unknown) => string);

/** The options both patterns share, under the same names (the table above says when each runs). */
interface RequestBase<R> {
  /** Sends the request; none when there is nothing to ask for (no member, no id), and nothing is sent. */
  send: () => Observable<R> | undefined;
  whenOffline: OfflineHandling;
  /** Whether the reply counts as a success: the strict or the loose status test. */
  isSuccess: (reply: R) => boolean;
  /** When given, a reply (or failure) that comes while this is false changes nothing at all. */
  isCurrent?: () => boolean;
  /** Runs when `send` gave no request. */
  onNothingToSend?: () => void;
  /** Runs on a refusal; the delayed pattern runs `onRefusalAtClose` instead when that is given. */
  onRefusal?: (reply: R) => void;
  /** Runs first on a transport failure, before it is logged or shown (a label to clear). */
  onFailure?: (failure: unknown) => void;
  /** Whether a transport failure goes to the console log (without anything the member typed). */
  logOnFailure: boolean;
  alertOnFailure: FailureAlert;
}

/** A request whose reply closes the topmost overlay; by default the overlay is shown first. */
export interface ImmediateRequest<R> extends RequestBase<R> {
  /**
   * Show "Please wait..." before the online check (true, the default); false shows none; an overlay
   * that the page has shown already for this request (one for several) is closed as its own.
   */
  overlay?: boolean | ShownLoading;
  /** Close the topmost overlay when the reply comes, before `onSuccess` or `onRefusal` (default true). */
  dismissOnReply?: boolean;
  /** Runs on a success, after the topmost overlay is closed (unless `dismissOnReply` is false). */
  onSuccess: (reply: R) => void;
  onRefusal: (reply: R) => void;
}

/** A request whose overlay is made first and shown only on success. */
export interface DelayedRequest<R> extends RequestBase<R> {
  /** Read the online flag before the overlay is made rather than after. */
  checkOnlineBeforeOverlay?: boolean;
  /** Runs on a success at once, after the overlay is shown: what cannot wait for it. */
  onSuccess?: (reply: R) => void;
  /** Runs on a success when the overlay begins to close (2000 ms later, or sooner at a `dismiss`). */
  onSuccessAtClose: (reply: R) => void;
  /** On a refusal, close the topmost overlay after the own unseen one is dropped (default false). */
  dismissOnRefusal?: boolean;
  /**
   * When given, a refusal shows the overlay as a success does and runs this as it begins to close,
   * in place of `dismissOnRefusal` and `onRefusal`.
   */
  onRefusalAtClose?: (reply: R) => void;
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
    if (!this.online(page, request.whenOffline)) return;
    const reply = request.send();
    if (!reply) {
      request.onNothingToSend?.();
      return;
    }
    reply.pipe(take(1)).subscribe({
      next: (value) => {
        if (request.isCurrent && !request.isCurrent()) return;
        if (request.dismissOnReply !== false) {
          this.feedback.dismissOnReply(own, () => page.dismiss(), { quiet: page.quietDismiss });
        }
        if (request.isSuccess(value)) request.onSuccess(value);
        else request.onRefusal(value);
      },
      error: (failure: unknown) => {
        if (request.isCurrent && !request.isCurrent()) return;
        this.fail(page, request, failure);
      },
    });
  }

  /** Make, online check, send; on success show the overlay and follow up as it closes. */
  async delayed<R>(page: FeedbackHelpers, request: DelayedRequest<R>): Promise<void> {
    const onlineBefore = request.checkOnlineBeforeOverlay ? this.network.isOnline() : undefined;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.feedback.createLoading();
    } catch (failure) {
      // The overlays' code loads with every page, so this is a page opened without it: nothing to show with.
      this.feedback.logFailure(failure);
      return;
    }
    const isOnline = onlineBefore ?? (request.whenOffline === 'not checked' || this.network.isOnline());
    if (!isOnline) {
      this.feedback.discard(overlay);
      this.offline(page, request.whenOffline);
      return;
    }
    const reply = request.send();
    if (!reply) {
      this.feedback.discard(overlay);
      request.onNothingToSend?.();
      return;
    }
    reply.pipe(take(1)).subscribe({
      next: (value) => {
        if (request.isCurrent && !request.isCurrent()) {
          this.feedback.discard(overlay);
          return;
        }
        if (request.isSuccess(value)) {
          this.feedback.presentThen(overlay, () => request.onSuccessAtClose(value));
          request.onSuccess?.(value);
          return;
        }
        const atClose = request.onRefusalAtClose;
        if (atClose) {
          this.feedback.presentThen(overlay, () => atClose(value));
          return;
        }
        this.feedback.discard(overlay);
        if (request.dismissOnRefusal) page.dismiss();
        request.onRefusal?.(value);
      },
      error: (failure: unknown) => {
        this.feedback.discard(overlay);
        if (request.isCurrent && !request.isCurrent()) return;
        this.fail(page, request, failure);
      },
    });
  }

  private immediateOverlay(page: FeedbackHelpers, overlay: boolean | ShownLoading = true): ShownLoading | undefined {
    if (typeof overlay === 'object') return overlay;
    return overlay ? (page.showLoading() ?? undefined) : undefined;
  }

  private online(page: FeedbackHelpers, whenOffline: OfflineHandling): boolean {
    if (whenOffline === 'not checked' || this.network.isOnline()) return true;
    this.offline(page, whenOffline);
    return false;
  }

  private offline(page: FeedbackHelpers, whenOffline: OfflineHandling): void {
    if (whenOffline === 'dismiss and alert') page.dismiss();
    if (whenOffline === 'alert' || whenOffline === 'dismiss and alert') page.showError(noInternet);
  }

  private fail<R>(page: FeedbackHelpers, request: RequestBase<R>, failure: unknown): void {
    request.onFailure?.(failure);
    if (request.logOnFailure) this.feedback.logFailure(failure);
    const alert = request.alertOnFailure;
    if (alert === true) page.showError(failure);
    else if (typeof alert === 'string') page.showError(alert);
    else if (typeof alert === 'function') page.showError(alert(failure));
  }
}
