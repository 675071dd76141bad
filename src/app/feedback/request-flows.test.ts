/*
 * Drives `RequestFlows` with a page that records its calls and a reply that the test sends by
 * hand, and compares the order of steps. The immediate flow shows its overlay before it sends; the
 * delayed flow creates one unseen, sends, and shows it when the reply succeeds. The page's helpers
 * go through the real `Feedback` to fake overlays, so a test can check both what the page was
 * asked to do and what became of the overlay. `reply`, `steps` and `online` are read at the moment
 * of use, which lets a test replace them between two requests.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';

import { NetworkService } from '../../common-services/network.service';
import { isLooseSuccess } from '../../common-services/reply-status';
import { fakeOverlays, overlaysPlayed, selfClosingMs } from '../../testing/fake-overlays';
import { settle } from '../../testing/settle';
import { Feedback } from './feedback';
import { DelayedRequest, ImmediateRequest, OfflineHandling, RequestFlows } from './request-flows';

/**
 * The status may be a number or a string, and the tests send both: '1' and 1 count as success, 0
 * and 2 as refusals.
 */
type Reply = { status: number | string; message?: string };

describe('RequestFlows', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let flows: RequestFlows;
  let online: boolean;
  let reply: Subject<Reply>;
  let steps: string[];
  let log: MockInstance<typeof console.log>;

  /** A page whose helpers go through the real Feedback, and which records what it was asked to do. */
  function page() {
    const feedback = TestBed.inject(Feedback);
    return {
      // Each helper notes its step first and then returns what `Feedback` returns. For
      // `showLoading` that is the handle by which a reply can claim its own overlay.
      showLoading: () => (steps.push('showLoading'), feedback.showLoading()),
      showError: (text: unknown) => (steps.push(`alert ${String(text)}`), feedback.showError(text)),
      dismiss: () => (steps.push('dismiss'), feedback.dismiss()),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers as never[] });
    flows = TestBed.inject(RequestFlows);
    online = true;
    // The mock reads the variable at each call, so a test can go offline after this setup.
    vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockImplementation(() => online);
    reply = new Subject<Reply>();
    steps = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('immediate', () => {
    // A request with working defaults. `extra` is spread last, so a test names only the fields it
    // changes, and a replaced `send` no longer records "send".
    const immediate = (extra: Partial<ImmediateRequest<Reply>> = {}): ImmediateRequest<Reply> => ({
      send: () => (steps.push('send'), reply),
      whenOffline: 'silent',
      isSuccess: isLooseSuccess,
      onSuccess: () => steps.push('success'),
      onRefusal: (r) => steps.push(`refusal ${r.message}`),
      logOnFailure: false,
      alertOnFailure: true,
      ...extra,
    });

    it('shows the overlay before anything else and closes the topmost one on each kind of reply', async () => {
      flows.immediate(page(), immediate());
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      reply.next({ status: '1' });
      await overlaysPlayed();
      // The dismiss comes before the page's own success step, so what that step opens is not taken
      // for the overlay to close.
      expect(steps).toEqual(['showLoading', 'send', 'dismiss', 'success']);
      expect(overlays.loading.shown).toHaveLength(0);

      steps = [];
      // A fresh Subject keeps the second reply from reaching the first request, which was given
      // the old one.
      reply = new Subject();
      flows.immediate(page(), immediate());
      await settle();
      reply.next({ status: 2, message: 'no' });
      // No wait is needed: a Subject calls its subscribers inside `next`, so the steps are
      // complete when it returns.
      expect(steps).toEqual(['showLoading', 'send', 'dismiss', 'refusal no']);
    });

    it('a reply before its overlay is up closes that overlay as it shows, not the one on top', async () => {
      flows.immediate(page(), immediate());
      await settle();
      const [earlier] = overlays.loading.shown;
      reply = new Subject();
      flows.immediate(page(), immediate());
      // The reply comes in the same turn as the request, before the second overlay can be created,
      // while the first is up and unanswered.
      reply.next({ status: 1 });
      // There is no "dismiss" among the steps. The page's helper would close the topmost overlay,
      // which at this moment is the earlier request's.
      expect(steps).toEqual(['showLoading', 'send', 'showLoading', 'send', 'success']);
      await overlaysPlayed();
      expect(overlays.loading.shown).toEqual([earlier]);
      expect(overlays.loading.created[1].closed).toBe(true);
    });

    it('closes the overlay the page showed for it, and shows none of its own', async () => {
      const shared = TestBed.inject(Feedback).showLoading();
      // The handle is passed in place of the flow's own overlay, so "showLoading" is missing from
      // the steps and the reply claims the page's overlay.
      flows.immediate(page(), immediate({ overlay: shared }));
      reply.next({ status: 1 });
      await overlaysPlayed();
      expect(steps).toEqual(['send', 'success']);
      expect(overlays.loading.created).toHaveLength(1);
      expect(overlays.loading.created[0].closed).toBe(true);
    });

    // Both rows begin with "showLoading" and neither has "send": the immediate flow shows its
    // overlay even when it then finds the app offline.
    it.each<[OfflineHandling, string[]]>([
      ['silent', ['showLoading']],
      ['dismiss and alert', ['showLoading', 'dismiss', 'alert No Internet, please check your connection!']],
    ])('offline (%s) sends nothing', async (offline, expected) => {
      online = false;
      flows.immediate(page(), immediate({ whenOffline: offline }));
      await settle();
      expect(steps).toEqual(expected);
      // The overlay, shown before the flag was read, closes by itself.
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('without an overlay, without the online check and without dismiss when asked', () => {
      online = false;
      // Offline, yet the request goes out, because 'not checked' skips the flag. With no overlay
      // and no dismiss, only the request and its success remain.
      flows.immediate(page(), immediate({ overlay: false, whenOffline: 'not checked', dismissOnReply: false }));
      reply.next({ status: 1 });
      expect(steps).toEqual(['send', 'success']);
    });

    // Each row gives the case's name, the failure options, the alerts expected and whether a
    // console line is expected. With a text in `alertOnFailure`, that text replaces the failure
    // itself in the alert.
    it.each([
      ['shown as itself', { logOnFailure: false, alertOnFailure: true }, ['alert [object ProgressEvent]'], false],
      ['logged and shown', { logOnFailure: true, alertOnFailure: true }, ['alert [object ProgressEvent]'], true],
      ['logged only', { logOnFailure: true, alertOnFailure: false }, [], true],
      [
        'replaced by a text',
        { logOnFailure: false, alertOnFailure: 'Oops something went wrong' },
        ['alert Oops something went wrong'],
        false,
      ],
    ])('a transport failure %s, with no dismiss', async (_, failure, alerts, logged) => {
      flows.immediate(page(), immediate(failure));
      reply.error(new ProgressEvent('error'));
      // The failure goes to `showError` as the object it is, which `String` turns into "[object
      // ProgressEvent]". No "dismiss" appears, so the overlay is left to its own duration.
      expect(steps).toEqual(['showLoading', 'send', ...alerts]);
      expect(log.mock.calls.length > 0).toBe(logged);
    });

    it('with nothing to send runs its own handling after the overlay', () => {
      flows.immediate(page(), immediate({ send: () => undefined, onNothingToSend: () => steps.push('unsent') }));
      expect(steps).toEqual(['showLoading', 'unsent']);
    });

    it('drops a reply or failure that is no longer current, without dismiss or alert', () => {
      let current = true;
      flows.immediate(page(), immediate({ isCurrent: () => current }));
      // The request was current when sent and is stale when answered, so the check has to be made
      // as the reply comes.
      current = false;
      reply.next({ status: 1 });
      const late = new Subject<Reply>();
      flows.immediate(page(), immediate({ send: () => late, isCurrent: () => false }));
      late.error(new ProgressEvent('error'));
      // The second request adds "showLoading" but no "send", since its replaced `send` records
      // nothing. Neither the stale success nor the stale failure leaves a step.
      expect(steps).toEqual(['showLoading', 'send', 'showLoading']);
    });
  });

  describe('delayed', () => {
    // The defaults of the delayed flow. Here `onSuccessAtClose` waits for the overlay to close,
    // while the optional `onSuccess` runs as the reply arrives.
    const delayed = (extra: Partial<DelayedRequest<Reply>> = {}): DelayedRequest<Reply> => ({
      send: () => (steps.push('send'), reply),
      whenOffline: 'dismiss and alert',
      isSuccess: isLooseSuccess,
      onSuccessAtClose: () => steps.push('follow-up'),
      dismissOnRefusal: true,
      onRefusal: (r) => steps.push(`refusal ${r.message}`),
      logOnFailure: true,
      alertOnFailure: true,
      ...extra,
    });

    it('sends only once the overlay exists, shows it on success and follows up as it closes', async () => {
      void flows.delayed(page(), delayed({ onSuccess: () => steps.push('at once') }));
      // Creating the overlay is asynchronous, so nothing has been sent when the call returns;
      // "send" appears only after the `settle`.
      expect(steps).toEqual([]);
      await settle();
      expect(steps).toEqual(['send']);
      expect(overlays.loading.shown).toHaveLength(0);

      reply.next({ status: 1 });
      await settle();
      expect(steps).toEqual(['send', 'at once']);
      expect(overlays.loading.shown).toHaveLength(1);
      // The follow-up is tied to the overlay's closing, not to the reply: it is still absent one
      // millisecond before the overlay's time is up.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(steps).not.toContain('follow-up');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['send', 'at once', 'follow-up']);
    });

    it.each([
      [true, ['send', 'dismiss', 'refusal no']],
      [false, ['send', 'refusal no']],
    ])('a refusal drops the unseen overlay; dismiss %s', async (dismiss, expected) => {
      void flows.delayed(
        page(),
        delayed({ dismissOnRefusal: dismiss, onRefusal: (r) => steps.push(`refusal ${r.message}`) }),
      );
      await settle();
      reply.next({ status: 0, message: 'no' });
      await settle();
      expect(steps).toEqual(expected);
      // The overlay was created but never shown, so it would not close by itself and has to be
      // removed from the page.
      expect(overlays.loading.created[0].removed).toBe(true);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('a refusal asked to wait for the overlay shows it first and the refusal as it closes', async () => {
      const show = (r: Reply) => steps.push(`refusal ${r.message}`);
      // With `onRefusalAtClose` the refusal takes the path of a success: the overlay is shown, and
      // the message waits for its closing.
      void flows.delayed(page(), delayed({ dismissOnRefusal: false, onRefusalAtClose: show }));
      await settle();
      reply.next({ status: 0, message: 'no' });
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(steps).toEqual(['send']);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['send', 'refusal no']);
    });

    it.each<[OfflineHandling, string[]]>([
      ['silent', []],
      ['alert', ['alert No Internet, please check your connection!']],
      ['dismiss and alert', ['dismiss', 'alert No Internet, please check your connection!']],
    ])('offline (%s) drops the overlay and sends nothing', async (offline, expected) => {
      online = false;
      // The flow can be awaited directly, as with nothing sent there is no reply to wait for. The
      // overlay already exists when the flag is read, so it has to be dropped in each of the three
      // cases.
      await flows.delayed(page(), delayed({ whenOffline: offline }));
      expect(steps).toEqual(expected);
      expect(overlays.loading.created[0].removed).toBe(true);
    });

    it('reads the online flag before creating the overlay when asked to', async () => {
      const created = vi.spyOn(overlays.loading, 'create');
      const isOnline = vi.mocked(TestBed.inject(NetworkService).isOnline);
      await flows.delayed(page(), delayed({ checkOnlineBeforeOverlay: true, whenOffline: 'alert' }));
      // The call order numbers run across different mocks, so they can be compared: the flag's
      // first reading must have the lower number. The app is online here, so the flow does go on
      // to create the overlay.
      expect(isOnline.mock.invocationCallOrder[0]).toBeLessThan(created.mock.invocationCallOrder[0]);
    });

    it('a transport failure drops the overlay and is logged and shown as asked', async () => {
      void flows.delayed(page(), delayed());
      await settle();
      reply.error(new ProgressEvent('error'));
      // The default options both log and show a failure, hence one alert among the steps and one
      // console line.
      expect(steps).toEqual(['send', 'alert [object ProgressEvent]']);
      expect(log).toHaveBeenCalledTimes(1);
    });

    it('runs its own failure step before the failure is shown, and not for a stale one', async () => {
      void flows.delayed(page(), delayed({ onFailure: () => steps.push('failed') }));
      await settle();
      reply.error(new ProgressEvent('error'));
      const late = new Subject<Reply>();
      void flows.delayed(
        page(),
        delayed({ send: () => late, isCurrent: () => false, onFailure: () => steps.push('stale') }),
      );
      await settle();
      // This failure is stale from the start, so it must add neither "stale" nor a second alert to
      // the steps of the first request.
      late.error(new ProgressEvent('error'));
      expect(steps).toEqual(['send', 'failed', 'alert [object ProgressEvent]']);
    });

    it('with nothing to send drops the overlay and runs its own handling', async () => {
      await flows.delayed(page(), delayed({ send: () => undefined, onNothingToSend: () => steps.push('unsent') }));
      expect(steps).toEqual(['unsent']);
      // The overlay was made before `send` turned out to have nothing to send, so this way out has
      // to remove it too.
      expect(overlays.loading.created[0].removed).toBe(true);
    });

    it('a stale reply drops the overlay and changes nothing', async () => {
      void flows.delayed(page(), delayed({ isCurrent: () => false }));
      await settle();
      reply.next({ status: 1 });
      // Waiting the overlay's whole duration gives a wrongly shown overlay time to close and run
      // its follow-up, which would then appear in the steps.
      await vi.advanceTimersByTimeAsync(2000);
      expect(steps).toEqual(['send']);
      expect(overlays.loading.created[0].removed).toBe(true);
    });
  });
});
