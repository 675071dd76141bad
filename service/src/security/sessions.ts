import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MemberRow } from '../db/members.js';
import type { SessionTimes } from '../db/sessions.js';
import type { Store } from '../db/store.js';
import { signInAgain } from '../refusal.js';
import { digest, randomToken } from './tokens.js';

export const sessionCookieName = 'talvora_session';
const day = 24 * 60 * 60 * 1000;
export const sessionTimes: SessionTimes = { idleMs: 30 * day, lifetimeMs: 180 * day };

const cookieOptions = { path: '/', httpOnly: true, secure: true, sameSite: 'strict' } as const;

/** Starts a session for the member and hands the browser its cookie; only the digest is kept. */
export function startSession(reply: FastifyReply, store: Store, memberId: number): void {
  const token = randomToken();
  store.sessions.create(digest(token), memberId);
  // The browser may keep the cookie for the longest life; the service ends it sooner when unused.
  const cookie = reply.server.serializeCookie(sessionCookieName, token, {
    ...cookieOptions,
    maxAge: sessionTimes.lifetimeMs / 1000,
  });
  reply.header('Set-Cookie', cookie);
}

/** Ends the request's session, if it has one, and has the browser forget the cookie. */
export function endSession(request: FastifyRequest, reply: FastifyReply, store: Store): void {
  const tokenHash = sessionTokenHash(request);
  if (tokenHash !== undefined) store.sessions.end(tokenHash);
  reply.header(
    'Set-Cookie',
    reply.server.serializeCookie(sessionCookieName, '', { ...cookieOptions, expires: new Date(0) }),
  );
}

/** Cookies are read here, where a session is wanted, rather than on every request. */
export function sessionTokenHash(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (header === undefined || header === '') return undefined;
  const token = request.server.parseCookie(header)[sessionCookieName];
  return token === undefined || token === '' || token.length > 200 ? undefined : digest(token);
}

/** The member whose session the request carries, if the session is still valid. */
export function sessionMember(request: FastifyRequest, store: Store): MemberRow | undefined {
  const tokenHash = sessionTokenHash(request);
  const memberId = tokenHash === undefined ? undefined : store.sessions.memberOf(tokenHash);
  return memberId === undefined ? undefined : store.members.byId(memberId);
}

/**
 * The member of the request's session, who must be the member the request names; anything else is
 * answered with "sign in again".
 */
export function requireMember(request: FastifyRequest, store: Store, claimedPublicId: string | undefined): MemberRow {
  const member = sessionMember(request, store);
  if (member === undefined || claimedPublicId === undefined || member.public_id !== claimedPublicId.trim()) {
    throw signInAgain();
  }
  return member;
}
