import { setTimeout as sleep } from 'node:timers/promises';

/** The time and the waits that the sign-in rules keep; tests put their own in to see and hold them. */
export interface Timer {
  /** Milliseconds on a clock that only moves forwards. */
  now(): number;
  /** Waits `ms`; rejects with an AbortError as soon as `signal` aborts. */
  wait(ms: number, signal?: AbortSignal): Promise<void>;
}

export const systemTimer: Timer = {
  now: () => performance.now(),
  wait: async (ms, signal) => {
    await sleep(ms, undefined, signal === undefined ? undefined : { signal });
  },
};
