/**
 * Resolves at the member's first touch or click anywhere on `target`; then it stops listening. Keys
 * do not count: they come in runs, and work begun at the first one would hold up the next.
 */
export function whenFirstTouch(target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const listening = new AbortController();
    const touched = () => {
      listening.abort();
      resolve();
    };
    target.addEventListener('pointerdown', touched, { capture: true, passive: true, signal: listening.signal });
  });
}
