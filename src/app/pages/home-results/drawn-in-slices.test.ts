import { signal } from '@angular/core';

import { DrawnInSlices } from './drawn-in-slices';

describe('DrawnInSlices', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
  let turns: Array<() => void>;
  const nextTurn = () => new Promise<void>((resolve) => turns.push(resolve));
  const turn = async () => {
    turns.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };

  beforeEach(() => (turns = []));

  it('draws the first slice at once and a slice a turn after it, until every item is there in order', async () => {
    const list = signal(numbers(10));
    const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
    drawn.restart();
    expect(drawn.shown()).toEqual([0, 1, 2, 3]);
    await turn();
    expect(drawn.shown()).toEqual(numbers(7));
    await turn();
    await turn();
    expect(drawn.shown()).toEqual(numbers(10));
    expect(turns).toHaveLength(0);
  });

  it('starts over for a new list, and no slice of the earlier one is drawn', async () => {
    const list = signal(numbers(10));
    const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
    drawn.restart();
    list.set([100, 101, 102, 103, 104, 105]);
    drawn.restart();
    expect(drawn.shown()).toEqual([100, 101, 102, 103]);
    await turn(); // the earlier list's turn: it draws nothing
    expect(drawn.shown()).toEqual([100, 101, 102, 103]);
    await turn();
    expect(drawn.shown()).toEqual([100, 101, 102, 103, 104, 105]);
  });

  it('a list shorter than the first slice is whole at once', () => {
    const list = signal(numbers(2));
    const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
    drawn.restart();
    expect(drawn.shown()).toEqual([0, 1]);
    expect(turns).toHaveLength(0);
  });
});
