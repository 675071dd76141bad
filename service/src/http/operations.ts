import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import { Fields } from './fields';

export type OperationHandler = (
  fields: Fields,
  request: FastifyRequest,
  reply: FastifyReply,
) => Envelope | Promise<Envelope>;

/** One operation at /rest/<script>: GETs read the query string, POSTs the form body. */
export function operation(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  script: string,
  handler: OperationHandler,
  options: { bodyLimit?: number } = {},
): void {
  app.route({
    method,
    url: `/rest/${script}`,
    ...options,
    handler: async (request, reply) => {
      const fields = new Fields(method === 'GET' ? request.query : request.body);
      const envelope = await handler(fields, request, reply);
      reply.header('Cache-Control', 'no-store');
      return envelope;
    },
  });
}
