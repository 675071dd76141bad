import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export const strictTransportSecurity = 'max-age=31536000; includeSubDomains';

/** Every reply tells browsers to keep to HTTPS and not to guess content types. */
export function installTransportHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Strict-Transport-Security', strictTransportSecurity).header('X-Content-Type-Options', 'nosniff');
    done();
  });
}

/**
 * Helmet's whole set for the pages of a route group (`reply.helmet()`): they may run only their own
 * scripts and be framed only by their own site; Ionic's components add style elements at run time,
 * hence inline styles. Helmet builds its headers anew for each reply and adds hooks to every route it
 * sees, so it stays inside the groups that serve pages; the operations, read far more often, are spared.
 */
export async function installPageHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    global: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Pictures taken or chosen on the phone are shown from data: and blob: addresses.
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: true },
  });
}
