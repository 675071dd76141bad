import type { FastifyReply, FastifyRequest } from 'fastify';

const loopbackAddress = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/;

/**
 * Pages opened at a loopback address move to the public host, where the app's calls go: otherwise
 * the page and its calls would be on two origins and the calls would fail.
 */
export function redirectLoopbackPages(publicHost: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const host = request.headers.host;
    if (host === undefined || host === publicHost || !loopbackAddress.test(host)) return;
    if (request.url.startsWith('/rest/')) return;
    return reply.redirect(`https://${publicHost}${request.url}`, 307);
  };
}
