/** Resolves at the member's first touch or key press anywhere on `target`; then it stops listening. */
export function whenFirstTouch(target: EventTarget = document): Promise<void> {
  return new Promise((resolve) => {
    const listening = new AbortController();
    const touched = () => {
      listening.abort();
      resolve();
    };
    for (const type of ['pointerdown', 'keydown']) {
      target.addEventListener(type, touched, { capture: true, passive: true, signal: listening.signal });
    }
  });
}
