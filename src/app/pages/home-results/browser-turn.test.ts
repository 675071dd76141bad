/*
 * Drives `nextBrowserTurn` on a fake clock with hand-made pointer events and checks when its
 * promise resolves. `turn` starts a wait without awaiting it and notes its name once resolved, so
 * `turns` shows both whether and in which order waits ended. The code under test keeps its press
 * and frame state from case to case, so a case must leave neither behind.
 */
import { nextBrowserTurn } from './browser-turn';

/** A frame at 60 Hz and a little more: what the fake clock needs to run a frame asked for. */
const frame = 20;

describe('nextBrowserTurn', () => {
  let turns: string[];

  // Listeners are added on the first call only; without this a `pointerdown` sent before any turn
  // would go unheard.
  beforeAll(async () => {
    vi.useFakeTimers();
    // The first turn starts listening to presses.
    const first = nextBrowserTurn();
    await vi.advanceTimersByTimeAsync(frame);
    await first;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    turns = [];
  });
  afterEach(async () => {
    // No press is left in progress for the next case.
    dispatchEvent(new Event('pointercancel'));
    // Lets a frame already asked for run while the clock is still fake; otherwise `watchingFrames`
    // would stay true and no later paint would be noted.
    await vi.advanceTimersByTimeAsync(2 * frame);
    vi.useRealTimers();
  });

  const press = (type: string) => dispatchEvent(new Event(type));
  const turn = (name: string) => void nextBrowserTurn().then(() => turns.push(name));

  it('goes on at the next frame when no press is in progress', async () => {
    turn('turn');
    expect(turns).toEqual([]);
    await vi.advanceTimersByTimeAsync(frame);
    expect(turns).toEqual(['turn']);
  });

  it('waits while a press is in progress, through its release, until its click has been handled', async () => {
    press('pointerdown');
    turn('turn');
    await vi.advanceTimersByTimeAsync(150);
    press('pointerup');
    await vi.advanceTimersByTimeAsync(150);
    expect(turns).toEqual([]);
    press('click');
    await vi.advanceTimersByTimeAsync(frame);
    expect(turns).toEqual(['turn']);
  });

  it.each([
    { case: 'a release that brings no click', events: ['pointerdown', 'pointerup'], heldFor: 300 },
    { case: 'a press whose end is never heard', events: ['pointerdown'], heldFor: 2000 },
    { case: 'a cancelled press', events: ['pointerdown', 'pointercancel'], heldFor: 0 },
  ])('$case holds the turn back $heldFor ms at the most', async ({ events, heldFor }) => {
    events.forEach(press);
    turn('turn');
    if (heldFor > 0) {
      // With `heldFor` 300 the turn is still held at 299 ms; the next millisecond fires the timer,
      // and the extra 20 ms cover the frame and the task after it.
      await vi.advanceTimersByTimeAsync(heldFor - 1);
      expect(turns).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1 + frame);
    expect(turns).toEqual(['turn']);
  });

  it('lets every turn waiting behind one press go once it ends, in the order they were asked for', async () => {
    press('pointerdown');
    turn('first');
    turn('second');
    press('click');
    await vi.advanceTimersByTimeAsync(frame);
    expect(turns).toEqual(['first', 'second']);
  });
});
