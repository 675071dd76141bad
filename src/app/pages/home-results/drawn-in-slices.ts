import { Signal, computed, signal } from '@angular/core';

import { nextBrowserTurn } from './browser-turn';

/** How a long list is cut: the first slice by count, every later one by time. */
export interface SlicePacing {
  /** Items drawn at once with the list: a screenful. */
  first: number;
  /** How long a later slice may draw for, in ms, before the browser has its turn again. */
  budget: number;
}

/** The clock a slice is timed by, and the turn the browser gets between two slices. */
export interface SliceTiming {
  now(): number;
  nextTurn(): Promise<void>;
}

export const browserTiming: SliceTiming = { now: () => performance.now(), nextTurn: nextBrowserTurn };

/**
 * Draws the items `shown` has just been given, and resolves once they are drawn, the toolkit's own
 * set-up of them included, so that the time they took is theirs.
 */
export type DrawItems = () => void | Promise<void>;

/**
 * A long list drawn a slice at a time: the first screenful at once with the list, then the rest in
 * slices of one task each, with the browser's turn in between, so that a tap or a key waits for one
 * short slice at most. A slice draws items in steps and ends before the next step would take it past
 * its budget; what an item costs is learnt from the steps drawn. `shown` holds every item, in order,
 * once done. A new list (a search) takes the rows already drawn at once and draws the rest in slices;
 * a slice for an earlier list is never drawn.
 */
export class DrawnInSlices<T> {
  private readonly count = signal(0);
  private run = 0;
  /** What one item cost to draw in the latest step; none until a step was timed. */
  private itemCost: number | undefined;
  readonly shown: Signal<T[]>;

  constructor(
    private readonly list: Signal<T[]>,
    private readonly pacing: SlicePacing,
    private readonly draw: DrawItems = () => undefined,
    private readonly timing: SliceTiming = browserTiming,
  ) {
    this.shown = computed(() => this.list().slice(0, this.count()));
  }

  /** Call when the list is set: draws its first slice with it, and the rest later. */
  restart(): void {
    const run = ++this.run;
    // Rows already drawn take the new list's items in place, which costs far less than drawing anew.
    this.count.set(Math.max(this.pacing.first, Math.min(this.count(), this.list().length)));
    void this.drawRest(run);
  }

  /** No slice is drawn any more (the page is gone). */
  stop(): void {
    this.run++;
  }

  private async drawRest(run: number): Promise<void> {
    while (this.count() < this.list().length) {
      await this.timing.nextTurn();
      if (run !== this.run) return;
      const began = this.timing.now();
      for (let step = 0; ; step++) {
        const items = this.stepSize(this.pacing.budget - (this.timing.now() - began), step === 0);
        if (items === 0) break;
        const stepBegan = this.timing.now();
        this.count.update((count) => count + items);
        await this.draw();
        if (run !== this.run) return;
        this.itemCost = (this.timing.now() - stepBegan) / items;
        if (this.count() >= this.list().length) return;
      }
    }
  }

  /** How many items fit in `left` ms by what an item cost last; a slice draws one at least. */
  private stepSize(left: number, firstOfSlice: boolean): number {
    const remaining = this.list().length - this.count();
    const cost = this.itemCost;
    const fits = cost === undefined ? 1 : cost <= 0 ? remaining : Math.floor(left / cost);
    return Math.min(remaining, firstOfSlice ? Math.max(1, fits) : Math.max(0, fits));
  }
}
