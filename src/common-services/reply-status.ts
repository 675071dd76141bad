// Sign-in, registration and the profile update accept only the number 1; every other caller also
// accepts a status sent as text.

/** The number 1 only. */
export function isStrictSuccess(reply: { status?: unknown } | null | undefined): boolean {
  return reply?.status === 1;
}

/** Anything that reads as the number 1: 1 or "1". */
export function isLooseSuccess(reply: { status?: unknown } | null | undefined): boolean {
  return readsAsNumber(reply?.status, 1);
}

/** Anything that reads as the number 0: 0, "0", or an empty or blank text. */
export function isLooseZero(reply: { status?: unknown } | null | undefined): boolean {
  return readsAsNumber(reply?.status, 0);
}

function readsAsNumber(status: unknown, expected: number): boolean {
  if (typeof status === 'number') return status === expected;
  if (typeof status === 'string') return Number(status) === expected;
  return false;
}
