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

  it('a new list takes the rows already drawn at once, then goes on in slices; no slice of the earlier list is drawn', async () => {
    const list = signal(numbers(10));
    const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
    drawn.restart();
    await turn();
    expect(drawn.shown()).toHaveLength(7);

    list.set(numbers(20).map((n) => n + 100));
    drawn.restart();
    expect(drawn.shown()).toEqual(numbers(7).map((n) => n + 100));
    await turn(); // the earlier list's turn: it draws nothing
    expect(drawn.shown()).toHaveLength(7);
    await turn();
    expect(drawn.shown()).toHaveLength(10);

    list.set([1, 2]);
    drawn.restart();
    expect(drawn.shown()).toEqual([1, 2]);
  });

  it('a list shorter than the first slice is whole at once', () => {
    const list = signal(numbers(2));
    const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
    drawn.restart();
    expect(drawn.shown()).toEqual([0, 1]);
    expect(turns).toHaveLength(0);
  });
});
