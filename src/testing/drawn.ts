/** Lets zoneless Angular draw what a change scheduled (a signal set, an event heard), under fake timers. */
export const drawn = () => vi.advanceTimersByTimeAsync(50);
