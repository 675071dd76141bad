import { Signal, computed, signal } from '@angular/core';

/** How many items the first slice and each later one draw. */
export interface SliceSizes {
  first: number;
  next: number;
}

/** Waits until what was drawn has been painted and the browser has had a turn for the member's input. */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * A long list drawn a slice at a time: the first screenful at once, then the rest in slices, each
 * after the last was painted, so that the screen answers a tap in between. `shown` holds every item
 * once done. A new list (a search) takes the rows already drawn at once and draws the rest in slices;
 * a slice for an earlier list is never drawn.
 */
export class DrawnInSlices<T> {
  private readonly count = signal(0);
  private run = 0;
  readonly shown: Signal<T[]>;

  constructor(
    private readonly list: Signal<T[]>,
    private readonly sizes: SliceSizes,
    private readonly nextTurn: () => Promise<void> = afterPaint,
  ) {
    this.shown = computed(() => this.list().slice(0, this.count()));
  }

  /** Call when the list is set: draws its first slice with it, and the rest later. */
  restart(): void {
    const run = ++this.run;
    // Rows already drawn take the new list's items in place, which costs far less than drawing anew.
    this.count.set(Math.max(this.sizes.first, Math.min(this.count(), this.list().length)));
    void this.drawRest(run);
  }

  private async drawRest(run: number): Promise<void> {
    while (this.count() < this.list().length) {
      await this.nextTurn();
      if (run !== this.run) return;
      this.count.update((count) => count + this.sizes.next);
    }
  }
}
