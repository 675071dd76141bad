/*
 * Checks `whenFirstTouch` against a hand-made target that only stores what is registered on it, so
 * the tests read the listener options directly and raise an event by calling a stored listener.
 */
import { whenFirstTouch } from './when-first-touch';

/** A target that records what listens to it, as a page's document would hold it. */
function recordingTarget() {
  const listeners: Array<{ type: string; listener: () => void; options: AddEventListenerOptions }> = [];
  const target = {
    addEventListener: (type: string, listener: () => void, options: AddEventListenerOptions) =>
      listeners.push({ type, listener, options }),
  } as unknown as EventTarget;
  return { target, listeners };
}

describe('whenFirstTouch', () => {
  it('listens passively, at capture, to touches and keys', () => {
    const { target, listeners } = recordingTarget();
    void whenFirstTouch(target);
    expect(listeners.map(({ type, options }) => [type, options.capture, options.passive])).toEqual([
      ['pointerdown', true, true],
      ['keydown', true, true],
    ]);
  });

  it.each([0, 1])('resolves at the first event of either kind (%i) and then stops both listeners', async (which) => {
    const { target, listeners } = recordingTarget();
    let touched = false;
    const touch = whenFirstTouch(target).then(() => (touched = true));
    // One microtask turn lets a promise that resolved too early set `touched` before it is
    // checked.
    await Promise.resolve();
    expect(touched).toBe(false);

    listeners[which]?.listener();
    await touch;
    expect(touched).toBe(true);
    // The fake target ignores the signal and keeps its entries, so the stop shows only in the
    // signal both listeners share.
    expect(listeners.map(({ options }) => options.signal?.aborted)).toEqual([true, true]);
  });
});
