/** The one reply shape of every operation. */
export interface Envelope {
  status: number;
  info: unknown[];
  message: string;
  user?: unknown[];
}

export const signInAgainMessage = 'Your session has ended. Please sign in again.';

export function success(info: unknown[] = [], message = ''): Envelope {
  return { status: 1, info, message };
}

/** Thrown by a route to refuse a request; the error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: 0 | 2 = 0,
  ) {
    super(message);
  }

  envelope(): Envelope {
    return { status: this.status, info: [], message: this.message };
  }
}

export function signInAgain(): Refusal {
  return new Refusal(signInAgainMessage, 2);
}
