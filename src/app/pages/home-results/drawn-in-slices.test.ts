import { signal } from '@angular/core';

import { DrawnInSlices, nextSliceSize } from './drawn-in-slices';

describe('DrawnInSlices', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
  let turns: Array<() => void>;
  let clock: number;
  const nextTurn = () => new Promise<void>((resolve) => turns.push(resolve));
  /** The next turn comes after the last slice took `ms` to draw and paint. */
  const turn = async (ms = 100) => {
    clock += ms;
    turns.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  const drawing = (list: ReturnType<typeof signal<number[]>>) =>
    new DrawnInSlices(list, { first: 4, budget: 100 }, nextTurn, () => clock);

  beforeEach(() => {
    turns = [];
    clock = 0;
  });

  it('draws the first slice at once and a slice a turn after it, until every item is there in order', async () => {
    const list = signal(numbers(10));
    const drawn = drawing(list);
    drawn.restart();
    expect(drawn.shown()).toEqual([0, 1, 2, 3]);
    await turn();
    expect(drawn.shown()).toEqual(numbers(8));
    await turn();
    expect(drawn.shown()).toEqual(numbers(10));
    expect(turns).toHaveLength(0);
  });

  it.each([
    ['a slow phone: half the budget again per slice', 4, 150, 4],
    ['a fast screen: twice as many at the most', 4, 20, 8],
    ['on budget: the same', 8, 100, 8],
    ['at most 64 a slice', 60, 10, 64],
    ['at least 4', 8, 1000, 4],
  ])('paces slices to the budget, %s', (_, last, took, next) => {
    expect(nextSliceSize(last, took, 100)).toBe(next);
  });

  it('a new list takes the rows already drawn at once, then goes on in slices; no slice of the earlier list is drawn', async () => {
    const list = signal(numbers(10));
    const drawn = drawing(list);
    drawn.restart();
    await turn();
    expect(drawn.shown()).toHaveLength(8);

    list.set(numbers(20).map((n) => n + 100));
    drawn.restart();
    expect(drawn.shown()).toEqual(numbers(8).map((n) => n + 100));
    await turn(); // the earlier list's turn: it draws nothing
    expect(drawn.shown()).toHaveLength(8);
    await turn();
    expect(drawn.shown()).toHaveLength(12);

    list.set([1, 2]);
    drawn.restart();
    expect(drawn.shown()).toEqual([1, 2]);
  });

  it('a list shorter than the first slice is whole at once', () => {
    const list = signal(numbers(2));
    const drawn = drawing(list);
    drawn.restart();
    expect(drawn.shown()).toEqual([0, 1]);
    expect(turns).toHaveLength(0);
  });
});
