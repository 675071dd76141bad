import { TestBed } from '@angular/core/testing';

import { framesOutstanding, useFakeClock } from './fake-clock';

// Far more frames than any screen here takes to settle: one that asks for frames for ever is a fault.
const frameLimit = 600;

/**
 * Waits until the screen has drawn what a change scheduled. Angular redraws in a frame (or at once),
 * and the toolkit loads each element and draws each change in frames of its own, a few in a row
 * when an element waits for the elements inside it; this runs the fake clock a frame at a time until
 * none is asked for. Nothing is then left for the clock when a test puts it back.
 */
export async function drawn(): Promise<void> {
  for (let frames = 0; ; frames++) {
    // What a frame hands on to a timer of no delay (a redraw, the next slice of a list) runs too: the
    // fake clock gives such a timer, set while it runs, 1 ms.
    await vi.advanceTimersByTimeAsync(1);
    if (framesOutstanding() === 0) return;
    if (frames === frameLimit) throw new Error(`The screen still asked for frames after ${frameLimit} of them.`);
    await vi.advanceTimersToNextFrame();
  }
}

/**
 * For a `describe` whose tests draw: the fake clock that counts frames before each test, and after
 * each the screen taken down and every frame it asked for run before the real clock is back. The test
 * files of a worker share one toolkit, whose drawing would otherwise wait for good behind a frame
 * that went with the fake clock.
 */
export function useScreenClock(): void {
  beforeEach(() => useFakeClock());
  afterEach(async () => {
    TestBed.resetTestingModule();
    try {
      await drawn();
    } finally {
      vi.useRealTimers();
    }
  });
}
