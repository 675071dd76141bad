/** Resolves when the browser has nothing else to do, or after `longest` ms at the latest. */
export function whenIdle(longest = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: longest });
    else setTimeout(resolve, 0);
  });
}
