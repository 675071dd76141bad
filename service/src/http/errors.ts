import type { FastifyBaseLogger, FastifyError, FastifyInstance } from 'fastify';

import { describeError } from '../describe-error.js';
import { Refusal } from '../refusal.js';
import type { Envelope } from './envelope.js';

const tooLarge = 'The request is too large.';
const uploadCutOff = 'The upload could not be read: it ended before it was complete. Please try again.';
const noBoundary = 'The upload could not be read: its multipart boundary is missing.';

/** A request whose body broke off or cannot be read; answered with 400 and a clear message. */
export class UnreadableBody extends Error {
  readonly statusCode = 400;
}

/** A body over the route's limit, found while it streams in; answered with 413. */
export class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super(tooLarge);
  }
}

/** Every failure leaves as a JSON envelope with a short text; never a stack trace. */
export function installErrorHandling(app: FastifyInstance, log: FastifyBaseLogger): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal)
      return reply
        .code(200)
        .header('Cache-Control', 'no-store')
        .send({ status: error.status, info: [], message: error.message });
    const known = clientError(error);
    const code =
      known?.code ?? (typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500);
    if (code >= 500) {
      const path = request.url.split('?', 1)[0] ?? '';
      log.error(`error ${request.method} ${path}: ${describeError(error)}`);
    }
    const envelope: Envelope = { status: 0, info: [], message: known?.message ?? clientMessage(code, error.code) };
    return reply.code(code).header('Cache-Control', 'no-store').send(envelope);
  });
}

/** Bodies that break off or lack their boundary, and clients gone: the client's doing, not the service's. */
function clientError(error: FastifyError): { code: number; message: string } | undefined {
  if (error instanceof UnreadableBody) return { code: 400, message: error.message };
  // Work given up because the client went away (its request's signal): no one reads the reply.
  if (error.name === 'AbortError') return { code: 499, message: 'The request was given up.' };
  const text = error.message ?? '';
  if (/Unexpected end of (form|multipart data)|Part terminated early|Malformed part header/i.test(text)) {
    return { code: 400, message: uploadCutOff };
  }
  if (/boundary not found|Multipart: Boundary/i.test(text)) return { code: 400, message: noBoundary };
  return undefined;
}

function clientMessage(code: number, errorCode: string | undefined): string {
  if (code === 413 || errorCode === 'FST_REQ_FILE_TOO_LARGE') return tooLarge;
  if (code === 415 || code === 406) return 'This kind of request body is not accepted.';
  if (code === 404) return 'Not found.';
  if (code < 500) return 'The request could not be read.';
  return 'Something went wrong on our side. Please try again later.';
}
