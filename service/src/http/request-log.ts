import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** The status logged for a request whose client went before its reply: none was sent. */
export const clientGoneStatus = 499;

/**
 * Fastify's request log as one line a request, when its reply is out or its client has gone: method,
 * path, status, time. The query string is cut off because reset links and sign-ins carry secrets there.
 * The service prints its own line once it listens, so Fastify's is left out.
 */
export class RequestLog extends LogController {
  override incomingRequest(request: FastifyRequest, reply: FastifyReply): void {
    // Fastify logs nothing for a reply that never went out.
    reply.raw.once('close', () => {
      if (!reply.raw.writableEnded) logRequest(request, reply, clientGoneStatus);
    });
  }

  override requestCompleted(_error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    logRequest(request, reply, reply.statusCode);
  }

  override serverListening(): void {}
}

function logRequest(request: FastifyRequest, reply: FastifyReply, status: number): void {
  const path = request.url.split('?', 1)[0] ?? '';
  reply.log.info({ method: request.method, path, status, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request');
}
