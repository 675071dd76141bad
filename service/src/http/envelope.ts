/** The one reply shape of every operation. */
export interface Envelope {
  status: number;
  info: unknown[];
  message: string;
  user?: unknown[];
}

export function success(info: unknown[] = [], message = ''): Envelope {
  return { status: 1, info, message };
}
