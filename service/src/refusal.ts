/**
 * Refuses a request with a text for the member. Any layer throws it (a route, a field reader, an
 * upload, an attempt limit); the error handler answers it with `status` 0, or 2 for "sign in again".
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: 0 | 2 = 0,
  ) {
    super(message);
  }
}

export const signInAgainMessage = 'Your session has ended. Please sign in again.';

export function signInAgain(): Refusal {
  return new Refusal(signInAgainMessage, 2);
}
