type Faked<F> = F & { hadOwnProperty?: boolean };

/** Animation frames asked for under the fake clock and not yet run. */
const outstanding = new Set<number>();
let counted: unknown;

/**
 * Fake timers whose animation frames are counted: Angular redraws and the toolkit draws its elements
 * in frames, so `drawn` can run the clock until the screen asks for none. `vi.useRealTimers()` puts
 * the real clock back.
 */
export async function useFakeClock(): Promise<void> {
  // The test files of a worker share one page and one toolkit, whose drawing waits behind a frame it
  // asked for: one asked for under the real clock (a screen drawn or taken down without the fake one)
  // comes before the clock is faked, or no later drawing would.
  if (!vi.isFakeTimers()) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  vi.useFakeTimers();
  outstanding.clear();
  const request: Faked<typeof requestAnimationFrame> = globalThis.requestAnimationFrame;
  const cancel: Faked<typeof cancelAnimationFrame> = globalThis.cancelAnimationFrame;
  const countedRequest = (callback: FrameRequestCallback): number => {
    const id = request((time) => {
      outstanding.delete(id);
      callback(time);
    });
    outstanding.add(id);
    return id;
  };
  const countedCancel = (id: number): void => {
    outstanding.delete(id);
    cancel(id);
  };
  // The fake clock gives the real functions back only where it finds its own mark.
  globalThis.requestAnimationFrame = Object.assign(countedRequest, { hadOwnProperty: request.hadOwnProperty });
  globalThis.cancelAnimationFrame = Object.assign(countedCancel, { hadOwnProperty: cancel.hadOwnProperty });
  counted = globalThis.requestAnimationFrame;
}

/** How many frames the screen has asked for and not yet had; throws when the clock is not counting them. */
export function framesOutstanding(): number {
  if (counted === undefined || globalThis.requestAnimationFrame !== counted) {
    throw new Error('The screen is drawn under a fake clock that counts its frames: call useFakeClock() first.');
  }
  return outstanding.size;
}
