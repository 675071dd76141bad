/** The browser's task scheduler where it has one (`scheduler.yield`). */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/** A frame's time on a 60 Hz screen, in ms. */
const frameTime = 1000 / 60;
/** How long a released press may take to become a click before work goes on without it. */
const clickAfterRelease = 300;
/** A press whose end was never heard holds work back no longer than this. */
const longestPress = 2000;

let lastFrame = -Infinity;
let watchingFrames = false;

/** Notes when the browser last painted: a frame is due once a frame's time has gone by since. */
function watchFrames(): void {
  if (watchingFrames) return;
  watchingFrames = true;
  requestAnimationFrame(() => {
    watchingFrames = false;
    lastFrame = performance.now();
  });
}

/**
 * A touch or a click in progress, from the finger or button going down until its click has been
 * handled. The browser hands each step of a tap (down, up, the click) over at a frame of its own;
 * work squeezed in between would hold back every one of them.
 */
class Presses {
  private pressEnded: Promise<void> | undefined;
  private endPress: () => void = () => undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listening = false;

  /** Resolves at once, or once the press in progress has ended. */
  ended(): Promise<void> {
    this.listen();
    return this.pressEnded ?? Promise.resolve();
  }

  private listen(): void {
    if (this.listening || typeof addEventListener !== 'function') return;
    this.listening = true;
    const options = { capture: true, passive: true };
    addEventListener('pointerdown', () => this.begin(), options);
    addEventListener('pointerup', () => this.endWithin(clickAfterRelease), options);
    addEventListener('pointercancel', () => this.end(), options);
    addEventListener('click', () => this.end(), options);
  }

  private begin(): void {
    if (!this.pressEnded) this.pressEnded = new Promise((resolve) => (this.endPress = resolve));
    this.endWithin(longestPress);
  }

  private endWithin(ms: number): void {
    this.timers.push(setTimeout(() => this.end(), ms));
  }

  private end(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.pressEnded = undefined;
    this.endPress();
  }
}

const presses = new Presses();

function yieldTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a later task: once a touch or click in progress has been handled, and once a frame that
 * is due has been painted (a frame can wait behind tasks that yield in turn), but without waiting for
 * a frame that is not due. A key typed meanwhile is handled first of what the browser does next.
 */
export async function nextBrowserTurn(): Promise<void> {
  await presses.ended();
  watchFrames();
  if (performance.now() - lastFrame >= frameTime) await new Promise((resolve) => requestAnimationFrame(resolve));
  await yieldTask();
}
