import { signal } from '@angular/core';

import { DrawnInSlices, type SliceTiming } from './drawn-in-slices';

describe('DrawnInSlices', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
  let clock: number;
  let turns: Array<() => void>;
  // What drawing an item costs on the fake clock, charged by `draw` for the items it is given.
  let itemCost: (index: number) => number;

  const timing: SliceTiming = {
    now: () => clock,
    nextTurn: () => new Promise<void>((resolve) => turns.push(resolve)),
  };

  /** A list drawn in slices of `budget` ms after a first slice of `first` items. */
  function slicedList<T>(items: T[], { first = 4, budget = 40 } = {}) {
    const list = signal(items);
    let drawnCount = 0;
    const steps: number[] = [];
    // The toolkit's own set-up of the rows ends in a later microtask: the step waits for it.
    const draw = async () => {
      const count = drawn.shown().length;
      await Promise.resolve();
      for (let i = drawnCount; i < count; i++) clock += itemCost(i);
      steps.push(count - drawnCount);
      drawnCount = count;
    };
    const drawn: DrawnInSlices<T> = new DrawnInSlices(list, { first, budget }, draw, timing);
    // The first slice comes with the list, drawn by the page's own redraw: only later ones are charged.
    const restart = () => {
      drawn.restart();
      drawnCount = drawn.shown().length;
    };
    return { list, drawn, restart, steps };
  }

  /** The browser's turn: the next slice runs to its end; returns how long it drew. */
  async function turn(): Promise<number> {
    const before = clock;
    turns.shift()?.();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    return clock - before;
  }

  beforeEach(() => {
    clock = 0;
    turns = [];
    itemCost = () => 10;
  });

  it.each([
    ['ending on a whole slice', 12, [4, 8, 12]],
    ['ending on a slice of one', 9, [4, 8, 9]],
    ['one item longer than the first slice', 5, [4, 5]],
    ['as long as the first slice', 4, [4]],
    ['shorter than the first slice', 2, [2]],
  ])(
    'draws a list %s as %j: the first slice at once, then a slice a turn, each as many items as its time holds',
    async (_, length, counts) => {
      const { drawn, restart } = slicedList(numbers(length));
      restart();
      const seen = [drawn.shown().length];
      while (turns.length > 0) {
        await turn();
        seen.push(drawn.shown().length);
      }
      expect(seen).toEqual(counts);
      expect(drawn.shown()).toEqual(numbers(length));
    },
  );

  it('learns what an item costs from its first step, then fills each slice in steps up to its budget', async () => {
    const { drawn, restart, steps } = slicedList(numbers(30));
    restart();
    expect(turns).toHaveLength(1);
    // Nothing is known yet: one item, timed, then what the rest of the 40 ms holds.
    expect(await turn()).toBe(40);
    expect(steps).toEqual([1, 3]);
    expect(await turn()).toBe(40);
    expect(steps.slice(2)).toEqual([4]);
    expect(drawn.shown()).toHaveLength(12);
  });

  it('ends a slice before a step would take it past its budget, and draws one item a slice however dear', async () => {
    itemCost = (i) => (i < 8 ? 10 : 35);
    const { drawn, restart } = slicedList(numbers(14));
    restart();
    // Items 8 to 11 are drawn at the cost learnt before: that slice runs over, the next ones hold one item.
    expect(await turn()).toBe(40);
    expect(await turn()).toBe(140);
    const later: number[] = [];
    while (turns.length > 0) later.push(await turn());
    expect(later).toEqual([35, 35]);
    expect(drawn.shown()).toEqual(numbers(14));

    itemCost = () => 80;
    const dear = slicedList(numbers(6));
    dear.restart();
    expect([await turn(), await turn()]).toEqual([80, 80]);
    expect(dear.drawn.shown()).toEqual(numbers(6));
    expect(turns).toHaveLength(0);
  });

  it('a new list takes the rows already drawn at once, then goes on in slices; no slice of the earlier list is drawn', async () => {
    const { list, drawn, restart } = slicedList(numbers(40));
    restart();
    await turn();
    expect(drawn.shown()).toHaveLength(8);

    list.set(numbers(40).map((n) => n + 100));
    restart();
    expect(drawn.shown()).toEqual(numbers(8).map((n) => n + 100));
    expect(await turn()).toBe(0); // the earlier list's turn: it draws nothing
    expect(drawn.shown()).toHaveLength(8);
    await turn();
    expect(drawn.shown()).toEqual(numbers(12).map((n) => n + 100));

    list.set([1, 2]);
    restart();
    expect(drawn.shown()).toEqual([1, 2]);
  });

  it('draws no slice once stopped, not even the one whose turn was asked for', async () => {
    const { drawn, restart } = slicedList(numbers(20));
    restart();
    drawn.stop();
    expect(await turn()).toBe(0);
    expect(drawn.shown()).toEqual(numbers(4));
    expect(turns).toHaveLength(0);
  });
});
