import { Signal, computed, signal } from '@angular/core';

/** The first slice's size, and the time each later slice may take to draw and paint. */
export interface SlicePace {
  first: number;
  /** Milliseconds: slices grow or shrink to take about this long on the phone at hand. */
  budget: number;
}

/** Waits until what was drawn has been painted and the browser has had a turn for the member's input. */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const smallest = 4;
const largest = 64;

/** The next slice's size: as many items as the budget held at the last slice's pace, at most twice as many. */
export function nextSliceSize(last: number, tookMs: number, budgetMs: number): number {
  const fits = Math.floor((last * budgetMs) / Math.max(tookMs, 1));
  return Math.min(largest, 2 * last, Math.max(smallest, fits));
}

/**
 * A long list drawn a slice at a time: the first screenful at once, then the rest in slices, each
 * after the last was painted, so that the screen answers a tap in between; a slow phone draws a few
 * items a slice, a fast one many. `shown` holds every item once done. A new list (a search) takes the
 * rows already drawn at once and draws the rest in slices; a slice for an earlier list is never drawn.
 */
export class DrawnInSlices<T> {
  private readonly count = signal(0);
  private run = 0;
  readonly shown: Signal<T[]>;

  constructor(
    private readonly list: Signal<T[]>,
    private readonly pace: SlicePace,
    private readonly nextTurn: () => Promise<void> = afterPaint,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.shown = computed(() => this.list().slice(0, this.count()));
  }

  /** Call when the list is set: draws its first slice with it, and the rest later. */
  restart(): void {
    const run = ++this.run;
    // Rows already drawn take the new list's items in place, which costs far less than drawing anew.
    this.count.set(Math.max(this.pace.first, Math.min(this.count(), this.list().length)));
    void this.drawRest(run);
  }

  private async drawRest(run: number): Promise<void> {
    let size = this.pace.first;
    let drawnAt = this.now();
    while (this.count() < this.list().length) {
      await this.nextTurn();
      if (run !== this.run) return;
      size = nextSliceSize(size, this.now() - drawnAt, this.pace.budget);
      drawnAt = this.now();
      this.count.update((count) => count + size);
    }
  }
}
