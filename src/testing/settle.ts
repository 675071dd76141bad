/** Lets the overlay and request promises settle under fake timers. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
