import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** An unguessable text that is safe in URLs, cookies and form fields. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Tokens and cookies are kept only as this digest. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** A member's key, derived from the server secret so the database never holds it. */
export function memberKey(secret: string, publicId: string, version: number): string {
  return createHmac('sha256', secret).update(`member-key:${publicId}:${version}`).digest('base64url');
}

/** Compares two secrets without revealing through timing where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(createHash('sha256').update(given).digest(), createHash('sha256').update(expected).digest());
}
