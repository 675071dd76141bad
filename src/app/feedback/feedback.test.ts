/*
 * Checks `Feedback` against fake overlay controllers and a fake clock, so that overlay durations
 * are stepped through rather than waited out. The overlays open through promises, so a test calls
 * `Feedback`, awaits `settle` or moves the clock, and then reads what the fakes list as shown.
 * Because `dismiss` and `logFailure` report to the console, `console.log` is replaced by a spy
 * that also keeps the test output quiet.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';

import { fakeOverlays, FakeOverlays } from '../../testing/fake-overlays';
import { settle } from '../../testing/settle';
import { Feedback } from './feedback';

describe('Feedback', () => {
  let overlays: FakeOverlays;
  let feedback: Feedback;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    // Comes before any overlay exists: a timer started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    const fakes = fakeOverlays();
    overlays = fakes;
    TestBed.configureTestingModule({ providers: fakes.providers as never[] });
    feedback = TestBed.inject(Feedback);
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

      // 1999 ms and then 1 ms pin the moment exactly: still open just before 2000 ms, gone at 2000
      // ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(overlays.loading.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.loading.shown).toHaveLength(0);
    });

    it('closes only the topmost of two overlays on one dismiss, and logs it', async () => {
      feedback.showLoading();
      await settle();
      await vi.advanceTimersByTimeAsync(500);
      feedback.showLoading();
      await settle();
      const [first, second] = overlays.loading.shown;

      feedback.dismiss();
      await settle();

      expect(second.closed).toBe(true);
      expect(first.closed).toBe(false);
      expect(log.mock.calls).toEqual([['dismissed']]);
      // 500 + 1500 = 2000 ms after the first overlay opened, so it closes by its own duration; the
      // dismiss took only the second.
      await vi.advanceTimersByTimeAsync(1500);
      expect(first.closed).toBe(true);
    });

    it('does nothing and logs nothing when dismiss finds no overlay open', async () => {
      const created = await feedback.createLoading(); // created but never shown: not dismissable
      feedback.dismiss();
      await settle();
      // `Feedback.dismiss` stays silent both when the controller's promise rejects and when it
      // resolves to false, so this holds whichever way "none open" is reported.
      expect(log).not.toHaveBeenCalled();
      // The declared type is the real element, which has no `closed`; the cast reaches the fake's
      // own flag.
      expect((created as unknown as { closed: boolean }).closed).toBe(false);
    });

    it('closes quietly when asked to', async () => {
      feedback.showLoading();
      await settle();
      feedback.dismiss({ quiet: true });
      await settle();
      expect(overlays.loading.shown).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('the delayed-success pattern', () => {
    it('shows nothing until success, then runs the follow-up 2000 ms after the overlay is shown', async () => {
      const overlay = await feedback.createLoading();
      // 5000 ms is well past the overlay's 2000 ms, so the timing below shows that the duration
      // counts from presenting, not from creation.
      await vi.advanceTimersByTimeAsync(5000); // the reply takes its time
      expect(overlays.loading.shown).toHaveLength(0);

      const followUp = vi.fn();
      feedback.presentThen(overlay, followUp);
      await settle();
      expect(overlays.loading.shown).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1999);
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
      await settle();

      expect(followUp).toHaveBeenCalledTimes(1);
      // 300 + 2000 ms passes the moment when the overlay would have closed by itself. The
      // follow-up hangs on the `onWillDismiss` promise, which settles once, so the count stays at
      // one.
      await vi.advanceTimersByTimeAsync(2000);
      expect(followUp).toHaveBeenCalledTimes(1);
    });
  });

  describe('alerts and toasts', () => {
    // Rows are a title, the argument of `showError` and the expected sub-header. An empty text
    // ends as undefined, so that the alert gets no sub-header rather than a blank one.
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
      // `toEqual` ignores undefined properties, so a missing `subHeader` key would match the
      // undefined rows as well.
      expect(overlays.alerts.shown).toEqual([{ subHeader, buttons: ['OK'] }]);
    });

    it('shows a toast at the bottom for 3000 ms, with a close button only when asked', async () => {
      feedback.showToast('Job Successfully Applied');
      feedback.showToast('Logout successfully.', { closeButton: true });
      await settle();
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
      // The address must survive so that the failure can be traced; the query string, which holds
      // the password here, and the reply's body must not.
      const line = String(log.mock.calls[0][0]);
      expect(line).toContain('https://h/rest/login.php');
      expect(line).not.toContain('secret');
      // Searches for the letter with its quotes, as JSON would print the body, since a bare k
      // could turn up in ordinary words.
      expect(line).not.toContain('"k"');
    });
  });
});
