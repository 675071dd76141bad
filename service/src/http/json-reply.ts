import type { FastifyReply, FastifyRequest } from 'fastify';

import { compress, compressFrom, preferredEncoding, type Encoding } from './content-encoding.js';
import type { Envelope } from './envelope.js';

/** A reply made once and sent many times: its JSON as bytes, and its compressed copies once first asked for. */
export class JsonReply {
  readonly body: Buffer;
  private readonly copies = new Map<Encoding, Buffer>();

  constructor(envelope: Envelope) {
    this.body = Buffer.from(JSON.stringify(envelope));
  }

  encoded(encoding: Encoding): Buffer {
    let copy = this.copies.get(encoding);
    if (copy === undefined) this.copies.set(encoding, (copy = compress(this.body, encoding)));
    return copy;
  }
}

/**
 * Sends the envelope as JSON, compressed when it is large enough and the client accepts it. A reply
 * made once goes out as the bytes it keeps; one made for this request as its text.
 */
export function sendJson(request: FastifyRequest, reply: FastifyReply, content: Envelope | JsonReply): FastifyReply {
  reply.header('Content-Type', 'application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const made = content instanceof JsonReply ? content : undefined;
  const body = made?.body ?? JSON.stringify(content);
  // A text's length is a lower bound of its byte length, which is all the threshold needs.
  const encoding = body.length >= compressFrom ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding === undefined) return reply.send(body);
  const copy = made?.encoded(encoding) ?? compress(Buffer.from(body), encoding);
  return reply.header('Content-Encoding', encoding).send(copy);
}
