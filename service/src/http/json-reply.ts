import type { FastifyReply, FastifyRequest } from 'fastify';

import { compress, compressFrom, preferredEncoding, type Encoding } from './content-encoding.js';
import type { Envelope } from './envelope.js';

/** A reply's JSON text made once, with its compressed copies made when first asked for. */
export class JsonReply {
  readonly text: string;
  private readonly copies = new Map<Encoding, Buffer>();

  constructor(envelope: Envelope) {
    this.text = JSON.stringify(envelope);
  }

  encoded(encoding: Encoding): Buffer {
    let copy = this.copies.get(encoding);
    if (copy === undefined) this.copies.set(encoding, (copy = compress(Buffer.from(this.text), encoding)));
    return copy;
  }
}

/**
 * Sends the envelope as JSON, compressed when it is large enough and the client accepts it. Plain
 * text goes out as a string, which Node writes together with the headers in one piece.
 */
export function sendJson(request: FastifyRequest, reply: FastifyReply, content: Envelope | JsonReply): FastifyReply {
  const made = content instanceof JsonReply ? content : undefined;
  const text = made?.text ?? JSON.stringify(content);
  reply.header('Content-Type', 'application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  // Text length is a lower bound of the byte length, which is all the threshold needs.
  const encoding = text.length >= compressFrom ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding === undefined) return reply.send(text);
  return reply
    .header('Content-Encoding', encoding)
    .send(made?.encoded(encoding) ?? compress(Buffer.from(text), encoding));
}
