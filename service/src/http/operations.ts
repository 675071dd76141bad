import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Envelope } from './envelope.js';
import { Fields } from './fields.js';
import { JsonReply, sendJson } from './json-reply.js';

export type OperationHandler = (
  fields: Fields,
  request: FastifyRequest,
  reply: FastifyReply,
) => Envelope | JsonReply | Promise<Envelope | JsonReply>;

export interface OperationOptions {
  bodyLimit?: number;
  /** Whether the operation changes something; every POST does, and the GETs that say so. */
  changesState?: boolean;
  /** Runs before the body is read. */
  onRequest?: onRequestAsyncHookHandler[];
}

export type DefineOperation = (
  method: 'GET' | 'POST',
  script: string,
  handler: OperationHandler,
  options?: OperationOptions,
) => void;

/**
 * Defines operations at <prefix>/<script>: GETs read the query string, POSTs the form body. Those
 * that change something take requests from the service's own pages only (`ownOrigin`).
 */
export function operations(app: FastifyInstance, ownOrigin: onRequestAsyncHookHandler): DefineOperation {
  return (method, script, handler, options = {}) => {
    const { changesState = method === 'POST', onRequest = [], bodyLimit } = options;
    app.route({
      method,
      url: `/${script}`,
      ...(bodyLimit === undefined ? {} : { bodyLimit }),
      onRequest: changesState ? [ownOrigin, ...onRequest] : onRequest,
      handler: async (request, reply) => {
        const fields = new Fields(method === 'GET' ? request.query : request.body);
        const content = await handler(fields, request, reply);
        reply.header('Cache-Control', 'no-store');
        return sendJson(request, reply, content);
      },
    });
  };
}
