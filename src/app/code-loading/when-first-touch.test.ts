/*
 * Checks the promise from whenFirstTouch on a bare EventTarget: a key must leave it pending, a
 * pointerdown must settle it, and the one listener must be passive and at capture.
 */
import { whenFirstTouch } from './when-first-touch';

describe('whenFirstTouch', () => {
  it('resolves at the first touch or click, not at a key, and then stops listening', async () => {
    const target = new EventTarget();
    let touched = 0;
    void whenFirstTouch(target).then(() => touched++);
    target.dispatchEvent(new Event('keydown'));
    // One turn of the microtask queue is enough, because the `then` callback would already be
    // queued before this await continues.
    await Promise.resolve();
    expect(touched).toBe(0);

    target.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    expect(touched).toBe(1);
  });

  it('listens passively and at capture, so it never holds up the touch itself', () => {
    const target = new EventTarget();
    const listen = vi.spyOn(target, 'addEventListener');
    void whenFirstTouch(target);
    expect(
      listen.mock.calls.map(([type, , options]) => [
        type,
        (options as AddEventListenerOptions).capture,
        (options as AddEventListenerOptions).passive,
      ]),
    ).toEqual([['pointerdown', true, true]]);
    const { signal } = listen.mock.calls[0][2] as AddEventListenerOptions;
    target.dispatchEvent(new Event('pointerdown'));
    // The listener was registered with this signal, so aborting it is what removes the listener.
    expect(signal?.aborted).toBe(true);
  });
});
