/*
 * Checks which overlay the fake controller closes and whom a closing overlay tells. Fake timers
 * keep the 2000 ms durations from running out unless a test advances the clock.
 */
import { FakeLoadingController } from './fake-overlays';

// The fake stands in for the toolkit in every page test, so it must close what the toolkit closes.
describe('FakeLoadingController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the showing overlay created last, even when an older one was shown after it', async () => {
    const controller = new FakeLoadingController();
    const older = await controller.create({ duration: 2000 });
    const newer = await controller.create({ duration: 2000 });
    // Shown in the reverse of creation order, so closing the one shown last would pick older and
    // fail the test.
    await newer.present();
    await older.present();

    await controller.dismiss();

    expect([older.closed, newer.closed]).toEqual([false, true]);
  });

  it('ignores an overlay made but never shown, and rejects when nothing shows', async () => {
    const controller = new FakeLoadingController();
    const unshown = await controller.create({ duration: 2000 });
    // The overlay is in the created list but not presented, so the controller finds nothing to
    // close.
    await expect(controller.dismiss()).rejects.toBe('overlay does not exist');
    expect(await unshown.dismiss()).toBe(false);
  });

  it('tells the closing to will-listeners before did-listeners, and only to those asked before it', async () => {
    const controller = new FakeLoadingController();
    const overlay = await controller.create({ duration: 2000 });
    const heard: string[] = [];
    // Asked before the will-listener, so the expected order cannot come from the order of asking.
    void overlay.onDidDismiss().then(() => heard.push('did'));
    void overlay.onWillDismiss().then(() => heard.push('will'));
    await overlay.present();

    await vi.advanceTimersByTimeAsync(2000);
    // The closing has already emptied the listener lists, so this promise stays pending.
    void overlay.onWillDismiss().then(() => heard.push('too late'));
    await vi.advanceTimersByTimeAsync(0);

    expect(heard).toEqual(['will', 'did']);
  });
});
