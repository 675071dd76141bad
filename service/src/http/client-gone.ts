import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A signal that aborts once the client has gone before its reply was sent, so that work no one will
 * read (a password hash, a wait) is dropped. It follows the reply's close, which comes with the
 * connection's: the request's own close comes as soon as its body has been read.
 */
export function clientGone(request: FastifyRequest, reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  const response = reply.raw;
  const leave = () => {
    if (!response.writableEnded) controller.abort();
  };
  if (response.destroyed || request.raw.socket?.destroyed === true) leave();
  else response.once('close', leave);
  return controller.signal;
}
