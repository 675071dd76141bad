import type { Timer } from '../../src/timer.js';

/** A clock that moves only when told to, and at once through every wait, which it notes. */
export function steppedTimer() {
  let now = 0;
  const waits: number[] = [];
  const timer: Timer = {
    now: () => now,
    wait: async (ms, signal) => {
      signal?.throwIfAborted();
      waits.push(ms);
      now += ms;
    },
  };
  return {
    timer,
    waits,
    advance(ms: number) {
      now += ms;
    },
  };
}
