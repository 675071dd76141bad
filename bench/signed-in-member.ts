import type { BrowserContextOptions } from '@playwright/test';

import { signInQuery, type RunningService } from './bench-service.js';
import { get, json } from './service-requests.js';

/** The demo member signed in over HTTP: what a browser keeps after signing in, to start one signed in. */
export interface SignedIn {
  origin: string;
  cookies: Array<{ name: string; value: string }>;
  /** The stored member as the app writes it (`CapacitorStorage.currentUser`). */
  storage: Array<{ name: string; value: string }>;
}

export async function signIn(service: RunningService): Promise<SignedIn> {
  const answer = await get(service, signInQuery(service));
  const reply = json<{ status: number; info?: unknown[] }>(answer, 'login.php');
  const record = reply.info?.[0];
  if (reply.status !== 1 || record === undefined)
    throw new Error(`The demo member's sign-in was refused (${service.checkout.name})`);
  const cookies = answer.cookie
    .split('; ')
    .filter((pair) => pair.includes('='))
    .map((pair) => ({ name: pair.slice(0, pair.indexOf('=')), value: pair.slice(pair.indexOf('=') + 1) }));
  return {
    origin: `https://localhost:${service.port}`,
    cookies,
    storage: [{ name: 'CapacitorStorage.currentUser', value: JSON.stringify(record) }],
  };
}

/** A Playwright storage state holding the session cookie and the stored member. */
export function storageState(signedIn: SignedIn): NonNullable<BrowserContextOptions['storageState']> {
  return {
    cookies: signedIn.cookies.map((cookie) => ({
      ...cookie,
      domain: 'localhost',
      path: '/',
      expires: -1,
      httpOnly: true,
      secure: true,
      sameSite: 'Strict' as const,
    })),
    origins: [{ origin: signedIn.origin, localStorage: signedIn.storage }],
  };
}
