import type { FastifyServerOptions } from 'fastify';
import pino, { type DestinationStream } from 'pino';

/**
 * Fastify's own logger, one JSON line per event, written asynchronously so that a busy service does
 * not wait for its log. Request lines carry no query string (reset links and sign-ins put secrets
 * there) and no cookie.
 */
export function loggerOptions(stream: DestinationStream | undefined): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    stream: stream ?? pino.destination({ dest: 1, sync: false }),
    redact: {
      paths: ['req.headers.cookie', 'req.headers.authorization', 'res.headers["set-cookie"]', 'req.query', 'req.body'],
      censor: '[hidden]',
    },
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?', 1)[0],
      }),
    },
  };
}
