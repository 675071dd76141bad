import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Fastify's request log as one line a request, when its reply is out: method, path, status, time.
 * The query string is cut off because reset links and sign-ins carry secrets there.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(_error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const path = request.url.split('?', 1)[0] ?? '';
    reply.log.info(
      { method: request.method, path, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'request',
    );
  }
}
