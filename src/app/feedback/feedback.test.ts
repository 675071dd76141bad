/*
 * Runs `Feedback` against fake overlay controllers and a fake clock, so that a closing can be
 * pinned to the millisecond. A typical test calls `Feedback`, waits with `settle` or
 * `overlaysPlayed`, then reads what the fakes recorded in `shown` and `created`. The console spy
 * is the second witness, since a close writes "dismissed" unless it was asked to be quiet. In the
 * tests on replies, timing decides whether a reply closes its own overlay or the topmost one, so
 * the place of each wait is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';

import { fakeOverlays, FakeOverlays, overlaysPlayed, selfClosingMs } from '../../testing/fake-overlays';
import { settle } from '../../testing/settle';
import { Feedback } from './feedback';
import { OverlayControllers, type OverlayToolkit } from './overlay-controllers';

describe('Feedback', () => {
  let overlays: FakeOverlays;
  let feedback: Feedback;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.useFakeTimers();
    const fakes = fakeOverlays();
    overlays = fakes;
    // `Feedback` injects its `OverlayControllers` in a field initializer, so the fakes must be
    // registered before the line that injects it.
    TestBed.configureTestingModule({ providers: fakes.providers as never[] });
    feedback = TestBed.inject(Feedback);
    // The spy both silences the console and records the lines; a test that expects silence relies
    // on its starting empty here.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
  });

  describe('the immediate pattern', () => {
    it('shows "Please wait..." at once and lets it close itself after 2000 ms', async () => {
      feedback.showLoading();
      await settle();
      expect(overlays.loading.shown.map((o) => o.options)).toEqual([{ message: 'Please wait...', duration: 2000 }]);

      // One millisecond short of the closing time, then that last millisecond: an overlay that
      // closes too early fails the first check, one that closes too late the second.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('closes only the topmost of two overlays on one dismiss, and logs it', async () => {
      feedback.showLoading();
      await settle();
      // The gap gives the two overlays different ages, so the older one is still up when the newer
      // is dismissed and later runs out on its own.
      await vi.advanceTimersByTimeAsync(500);
      feedback.showLoading();
      await settle();
      const [first, second] = overlays.loading.shown;

      feedback.dismiss();
      await overlaysPlayed();

      expect(second.closed).toBe(true);
      expect(first.closed).toBe(false);
      // `close` logs only once the overlay's own `dismiss` has resolved with a true value, which
      // is why the wait comes before this check.
      expect(log.mock.calls).toEqual([['dismissed']]);
      await vi.advanceTimersByTimeAsync(selfClosingMs());
      expect(first.closed).toBe(true);
    });

    it('does nothing and logs nothing when dismiss finds no overlay open', async () => {
      const created = await feedback.createLoading(); // created but never shown: not dismissable
      // `createLoading` only notes the overlay's place among the others. It joins the stack that
      // `dismiss` pops in `show`, so here the stack is empty and `dismiss` returns without a
      // close.
      feedback.dismiss();
      await settle();
      expect(log).not.toHaveBeenCalled();
      expect((created as unknown as { closed: boolean }).closed).toBe(false);
    });

    it('closes quietly when asked to', async () => {
      feedback.showLoading();
      await settle();
      feedback.dismiss({ quiet: true });
      await overlaysPlayed();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('closes one more overlay at each dismiss, also while the one before is still playing its closing', async () => {
    feedback.showLoading();
    feedback.showLoading();
    feedback.showLoading();
    await settle();
    expect(overlays.loading.shown).toHaveLength(3);
    // The three start-up replies come one after another.
    feedback.dismiss({ quiet: true });
    // No wait between the calls: each one pops its overlay off the stack at once, so the three
    // calls take the third, the second and the first overlay although none has finished closing.
    feedback.dismiss({ quiet: true });
    feedback.dismiss({ quiet: true });
    await overlaysPlayed();
    expect(overlays.loading.created.map((o) => o.closed)).toEqual([true, true, true]);
    // A fourth `dismiss`, not quiet, probes the stack: had an overlay been left on it, its close
    // would write "dismissed" and fail the check below.
    feedback.dismiss();
    await settle();
    expect(log).not.toHaveBeenCalled();
  });

  describe('a reply that comes before its overlay is up', () => {
    const quietly = { quiet: true };

    it('closes that overlay as soon as it shows, and no other', async () => {
      feedback.showLoading();
      await settle();
      const other = overlays.loading.shown[0];
      // The handle comes back in the same turn, while the overlay is still being created. Without
      // a `settle` before the reply, the claim succeeds and the fallback `elsewhere` is not
      // called.
      const own = feedback.showLoading();
      const elsewhere = vi.fn();
      feedback.dismissOnReply(own, elsewhere);
      expect(elsewhere).not.toHaveBeenCalled();

      await overlaysPlayed();
      // `created` keeps the overlays in order of creation, closed ones included, so its second
      // entry is the one made for `own`.
      const [, mine] = overlays.loading.created;
      expect(mine.closed).toBe(true);
      expect(other.closed).toBe(false);
      expect(log.mock.calls).toEqual([['dismissed']]);
    });

    it('a reply for an overlay still opening closes it, when a later reply claimed its own overlay before it was up', async () => {
      const opening = feedback.showLoading();
      await settle();
      const later = feedback.showLoading();
      feedback.dismissOnReply(later, () => feedback.dismiss(), quietly);
      // The later overlay is made and shown; its close waits for its opening to end.
      await settle();
      // This reply must end up closing `opening`. If the plain `dismiss` still found `later` on
      // the stack it would pop that one, which joined last, and `opening` would stay until its
      // time ran out. `close` prevents this by taking an overlay off the stack before it asks it
      // to dismiss.
      feedback.dismissOnReply(opening, () => feedback.dismiss(), quietly);

      await overlaysPlayed();
      expect(overlays.loading.shown).toEqual([]);
    });

    it('leaves the topmost-overlay rule to a reply whose overlay is up, and to every later reply', async () => {
      const own = feedback.showLoading();
      await settle();
      const elsewhere = vi.fn();
      // After the `settle` the overlay is up, so there is nothing left to claim and the reply
      // falls back to the function it was given.
      feedback.dismissOnReply(own, elsewhere);
      expect(elsewhere).toHaveBeenCalledTimes(1);

      // One overlay for two loads: the first reply claims it, the second closes the topmost as always.
      const shared = feedback.showLoading();
      const [first, second] = [vi.fn(), vi.fn()];
      feedback.dismissOnReply(shared, first, quietly);
      feedback.dismissOnReply(shared, second, quietly);
      // `shared` is not up yet, so the first reply claims it and its fallback stays uncalled (0),
      // while the second finds it claimed and falls back (1).
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      await overlaysPlayed();
      // Index 1 is `shared`, as `own` was created first. The fallbacks are bare mocks that close
      // nothing, so the close comes from the claim.
      expect(overlays.loading.created[1].closed).toBe(true);
      expect(log).not.toHaveBeenCalled();
    });

    it('waits for overlay code that is still on its way, then shows and closes the overlay', async () => {
      let arrive!: () => void;
      // A promise runs its executor at once, so `arrive` is set before the test calls it.
      const code = new Promise<void>((resolve) => (arrive = resolve));
      const late = new OverlayControllers(() => code.then(() => overlays as unknown as OverlayToolkit));
      // The module is already in use once `Feedback` has been injected, and Angular refuses to
      // configure it again without a reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: late }] });
      const slow = TestBed.inject(Feedback);

      const own = slow.showLoading();
      slow.dismissOnReply(own, () => slow.dismiss());
      // A full second passes with the toolkit still loading: `use` holds the work back, so not
      // even the creation of the overlay has begun, and the claim must survive the wait.
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlays.loading.created).toHaveLength(0);

      arrive();
      await overlaysPlayed();
      expect(overlays.loading.created).toHaveLength(1);
      expect(overlays.loading.created[0].closed).toBe(true);
    });

    it('an overlay whose reply never comes still closes itself after 2000 ms', async () => {
      feedback.showLoading();
      // No `settle` is needed first, because the async form of advancing also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('overlay code that cannot be fetched leaves a console line, not an unhandled rejection', async () => {
      const unfetched = new OverlayControllers(() =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      );
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: unfetched }] });
      const broken = TestBed.inject(Feedback);
      broken.showLoading();
      broken.showError('Opps something went wrong');
      broken.showToast('Logout successfully.');
      broken.dismiss();
      await settle();
      // One line each for the loading overlay, the alert and the toast, whose promise chains end
      // in `logFailure`. The `dismiss` adds none, since no overlay ever reached the stack.
      expect(log).toHaveBeenCalledTimes(3);
    });
  });

  describe('the delayed-success pattern', () => {
    it('shows nothing until success, then runs the follow-up 2000 ms after the overlay is shown', async () => {
      const overlay = await feedback.createLoading();
      // The closing time must count from the showing, not from the creation: these 5000 ms are
      // longer than the overlay's duration and must use up none of it.
      await vi.advanceTimersByTimeAsync(5000); // the reply takes its time
      expect(overlays.loading.shown).toHaveLength(0);

      const followUp = vi.fn();
      feedback.presentThen(overlay, followUp);
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
      expect(followUp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(followUp).toHaveBeenCalledTimes(1);
    });

    it('runs the follow-up at once when a dismiss closes the overlay early', async () => {
      const overlay = await feedback.createLoading();
      const followUp = vi.fn();
      feedback.presentThen(overlay, followUp);
      await vi.advanceTimersByTimeAsync(300);

      feedback.dismiss();
      // A `settle` is enough here, because the follow-up hangs on `onWillDismiss`, which comes
      // when the closing begins.
      await settle();

      expect(followUp).toHaveBeenCalledTimes(1);
      // With the 300 ms before the dismiss this makes 2300 ms, past the moment the overlay would
      // have closed itself, so a second run of the follow-up would show.
      await vi.advanceTimersByTimeAsync(2000);
      expect(followUp).toHaveBeenCalledTimes(1);
    });
  });

  describe('alerts and toasts', () => {
    // Each row holds the case's name, the value given to `showError` and the sub-header expected.
    // An empty text ends as undefined, so the alert has no sub-header rather than a blank one.
    it.each([
      ['a text', 'Opps something went wrong', 'Opps something went wrong'],
      ['no text', undefined, undefined],
      ['an empty text', '', undefined],
      ['HTML, shown as text', '<b>x</b>', '<b>x</b>'],
      [
        'a lost connection',
        new HttpErrorResponse({ status: 0 }),
        'The service could not be reached. Please check your connection and try again.',
      ],
      [
        'an error status',
        new HttpErrorResponse({ status: 503, statusText: 'Unavailable' }),
        'The service could not complete the request (503 Unavailable).',
      ],
    ])('shows an alert for %s with one OK button', async (_, text, subHeader) => {
      feedback.showError(text);
      await settle();
      expect(overlays.alerts.shown).toEqual([{ subHeader, buttons: ['OK'] }]);
    });

    it('shows a toast at the bottom for 3000 ms, with a close button only when asked', async () => {
      feedback.showToast('Job Successfully Applied');
      feedback.showToast('Logout successfully.', { closeButton: true });
      await settle();
      // `toEqual` takes an undefined property as equal to a missing one, so the first toast
      // matches with or without a `buttons` key.
      expect(overlays.toasts.shown).toEqual([
        { message: 'Job Successfully Applied', duration: 3000, position: 'bottom', buttons: undefined },
        {
          message: 'Logout successfully.',
          duration: 3000,
          position: 'bottom',
          buttons: [{ text: 'Close', role: 'cancel' }],
        },
      ]);
    });

    it('logs a transport failure without its query string or body', () => {
      feedback.logFailure(
        new HttpErrorResponse({
          status: 500,
          url: 'https://h/rest/login.php?uname=a&pword=secret',
          error: { key: 'k' },
        }),
      );
      // `logFailure` writes in the same turn, so the line can be read without waiting.
      const line = String(log.mock.calls[0][0]);
      expect(line).toContain('https://h/rest/login.php');
      expect(line).not.toContain('secret');
      // The quotes matter: a bare k could turn up in ordinary words, while the quoted form would
      // come from the body written out as JSON.
      expect(line).not.toContain('"k"');
    });
  });
});
