/*
 * Checks that callers of `loadOnce` share one promise while it is pending or fulfilled, and that a
 * rejected one is dropped.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once however often and however early it is asked', async () => {
    // Each run would build a new object, so the `toBe` checks prove that a single run served all
    // three calls.
    const load = vi.fn(async () => ({ loaded: true }));
    const get = loadOnce(load);
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps what the retry loaded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('chunk');
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
