/*
 * Lets pages of the listed origins read replies, matching each origin as an exact string, and
 * answers their OPTIONS requests itself; an empty list installs no hook.
 */
import type { FastifyInstance } from 'fastify';

/** Other app origins may call the operations only when a setting names them. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    // Browsers reject a wildcard once credentials are allowed, so the caller's own origin is
    // echoed back.
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      reply.header('Access-Control-Allow-Headers', 'Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
    }
  });
}
