import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MemberRow } from '../db/members';
import type { Store } from '../db/store';
import { signInAgain } from '../http/envelope';
import { digest, randomToken } from './tokens';

export const sessionCookieName = 'talvora_session';
export const sessionLifetimeMs = 180 * 24 * 60 * 60 * 1000;

/** Starts a session for the member and hands the browser its cookie; only the digest is kept. */
export function startSession(reply: FastifyReply, store: Store, memberId: number): void {
  const token = randomToken();
  store.sessions.create(digest(token), memberId, sessionLifetimeMs);
  reply.setCookie(sessionCookieName, token, {
    path: '/',
    httpOnly: true,
    secure: true,
    sameSite: 'strict',
    maxAge: sessionLifetimeMs / 1000,
  });
}

export function sessionTokenHash(request: FastifyRequest): string | undefined {
  const token = request.cookies[sessionCookieName];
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
