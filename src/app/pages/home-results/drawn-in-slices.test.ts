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

  it.each([
    ['ending on a whole slice', 10, [4, 7, 10]],
    ['ending on a slice of one', 8, [4, 7, 8]],
    ['one item longer than the first slice', 5, [4, 5]],
    ['as long as the first slice', 4, [4]],
    ['shorter than the first slice', 2, [2]],
  ])(
    'draws a list %s as %j: the first slice at once, a slice a turn, every item in order',
    async (_, length, counts) => {
      const list = signal(numbers(length));
      const drawn = new DrawnInSlices(list, { first: 4, next: 3 }, nextTurn);
      drawn.restart();
      const seen = [drawn.shown().length];
      while (turns.length > 0) {
        await turn();
        seen.push(drawn.shown().length);
      }
      expect(seen).toEqual(counts);
      expect(drawn.shown()).toEqual(numbers(length));
    },
  );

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
});
