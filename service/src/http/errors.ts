import type { FastifyError, FastifyInstance } from 'fastify';

import { Refusal, type Envelope } from './envelope';

const tooLarge = 'The request is too large.';

/** Every failure leaves as a JSON envelope with a short text; never a stack trace. */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.envelope());
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) {
      const path = request.url.split('?', 1)[0] ?? '';
      log(`error ${request.method} ${path}: ${error.name}: ${error.message}`);
    }
    const envelope: Envelope = { status: 0, info: [], message: clientMessage(code, error.code) };
    return reply.code(code).send(envelope);
  });
}

function clientMessage(code: number, errorCode: string | undefined): string {
  if (code === 413 || errorCode === 'FST_REQ_FILE_TOO_LARGE') return tooLarge;
  if (code === 415) return 'This kind of request body is not accepted.';
  if (code === 404) return 'Not found.';
  if (code < 500) return 'The request could not be read.';
  return 'Something went wrong on our side. Please try again later.';
}
