import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope.js';

export const otherSiteMessage = 'This request came from another site and was refused.';

/**
 * Refuses a request that would change something when a browser says it came from elsewhere: from
 * another site, or from a sibling (another port or subdomain), whose cookies would otherwise travel
 * along. Requests without these headers come from programs, not from pages, and pass.
 */
export function requireOwnOrigin(ownOrigin: string, corsOrigins: readonly string[]) {
  const allowed = new Set([ownOrigin, ...corsOrigins.map(originOf)]);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (allowed.has(origin)) return;
      return refuse(reply);
    }
    const site = request.headers['sec-fetch-site'];
    if (site === 'cross-site' || site === 'same-site') return refuse(reply);
  };
}

function refuse(reply: FastifyReply): FastifyReply {
  const envelope: Envelope = { status: 0, info: [], message: otherSiteMessage };
  return reply.code(403).header('Cache-Control', 'no-store').send(envelope);
}

function originOf(text: string): string {
  try {
    return new URL(text).origin;
  } catch {
    return text;
  }
}
