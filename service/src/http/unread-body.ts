import { finished, PassThrough, type Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

/**
 * The request body as a stream of its own: a reader that stops early (an upload refused part-way)
 * ends this stream only, and the request stays readable for the rest to be dropped. A body that
 * breaks off still fails the reader.
 */
export function detachedBody(request: Readable): Readable {
  const body = new PassThrough();
  finished(request, (error) => {
    if (error !== undefined && error !== null) body.destroy(error);
  });
  return request.pipe(body);
}

/**
 * A reply can leave before its request's body has been read through: an upload refused part-way or
 * before its first byte. The rest is then read and dropped, so that the same connection answers the
 * client's next request at once instead of stalling until it times out. A body that is larger than
 * the route takes, or that announces no length, is not waited for: the connection closes after the
 * reply, as Fastify does for bodies it refuses itself.
 */
export function dropUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, _payload, done) => {
    const raw = request.raw;
    // Injected requests carry no such flag; a real one says whether its body has all arrived.
    if (raw.complete !== false) return done();
    const length = Number(raw.headers['content-length'] ?? Infinity);
    if (raw.destroyed || !(length <= request.routeOptions.bodyLimit)) reply.header('Connection', 'close');
    if (!raw.destroyed) {
      raw.unpipe();
      raw.resume();
    }
    done();
  });
}
