/*
 * Pins down the timing and selection rules of the fake loading overlay by moving fake timers up to
 * and across their edges. With 200 ms of opening and 10 ms of slack, an overlay of 2000 ms begins
 * to close by itself at 2210 ms. Calls that finish only as the clock moves are started without
 * `await`, which would otherwise hang the test.
 */
import {
  FakeLoadingController,
  loadingClosingMs,
  loadingOpeningMs,
  overlaysPlayed,
  selfClosingMs,
} from './fake-overlays';

// The fake stands in for the toolkit in every page test, so it must close what the toolkit closes.
describe('FakeLoadingController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the overlay on screen created last, even when an older one was shown after it', async () => {
    const controller = new FakeLoadingController();
    const older = await controller.create({ duration: 2000 });
    const newer = await controller.create({ duration: 2000 });
    void newer.present();
    void older.present();
    // Advancing by 0 ms runs the pending promise callbacks, so both overlays are on screen before
    // the close is asked.
    await vi.advanceTimersByTimeAsync(0);

    void controller.dismiss();
    await overlaysPlayed();

    expect([older.closed, newer.closed]).toEqual([false, true]);
  });

  it('ignores an overlay made but never shown, and rejects when nothing shows', async () => {
    const controller = new FakeLoadingController();
    const unshown = await controller.create({ duration: 2000 });
    await expect(controller.dismiss()).rejects.toBe('overlay does not exist');
    // With no earlier call to wait for and no closing to play, this resolves without moving the
    // clock.
    expect(await unshown.dismiss()).toBe(false);
  });

  it('holds a close asked while it opens until the opening is done, and resolves once the closing has played', async () => {
    const controller = new FakeLoadingController();
    const overlay = await controller.create({ duration: 2000 });
    const heard: string[] = [];
    void overlay.onWillDismiss().then(() => heard.push('will'));
    void overlay.present();
    await vi.advanceTimersByTimeAsync(0);
    void controller.dismiss().then((closed) => heard.push(`dismissed ${closed}`));

    // At 199 ms the opening still holds the turn, so the close waits; the next millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(loadingOpeningMs - 1);
    expect([heard, controller.shown]).toEqual([[], [overlay]]);
    await vi.advanceTimersByTimeAsync(1);
    expect([heard, controller.shown]).toEqual([['will'], []]);
    await vi.advanceTimersByTimeAsync(loadingClosingMs);
    expect(heard).toEqual(['will', 'dismissed true']);
  });

  it('is picked by the controller until its closing has played, and a second close of it closes nothing', async () => {
    const controller = new FakeLoadingController();
    const overlay = await controller.create({ duration: 2000 });
    void overlay.present();
    await vi.advanceTimersByTimeAsync(loadingOpeningMs);
    void controller.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.closed).toBe(true);

    // The overlay is still on screen while closing, so it is picked again; this call waits its
    // turn, then finds `presented` false.
    const again = controller.dismiss();
    await vi.advanceTimersByTimeAsync(loadingClosingMs);
    await expect(again).resolves.toBe(false);
    await expect(controller.dismiss()).rejects.toBe('overlay does not exist');
  });

  it('starts its own timer once it has opened, and tells will-listeners before did-listeners, only those asked before', async () => {
    const controller = new FakeLoadingController();
    const overlay = await controller.create({ duration: 2000 });
    const heard: string[] = [];
    // Asked before `onWillDismiss`, so the order heard cannot come from the order of asking.
    void overlay.onDidDismiss().then(() => heard.push('did'));
    void overlay.onWillDismiss().then(() => heard.push('will'));
    void overlay.present();

    await vi.advanceTimersByTimeAsync(selfClosingMs() - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The closing took over the earlier listeners when it began, so this one waits for a later
    // closing and stays silent here.
    void overlay.onWillDismiss().then(() => heard.push('too late'));
    expect(heard).toEqual(['will']);
    await vi.advanceTimersByTimeAsync(loadingClosingMs);
    expect(heard).toEqual(['will', 'did']);
  });
});
