import type { FastifyReply, FastifyRequest } from 'fastify';

const loopbackAddress = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/;
const schemeAndAuthority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/**
 * Pages opened at a loopback address move to the public host, where the app's calls go: otherwise
 * the page and its calls would be on two origins and the calls would fail.
 */
export function redirectLoopbackPages(publicHost: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const host = request.headers.host;
    if (host === undefined || host === publicHost || !loopbackAddress.test(host)) return;
    const target = onPublicHost(publicHost, request.url);
    if (new URL(target).pathname.startsWith('/rest/')) return;
    return reply.redirect(target, 307);
  };
}

/**
 * The request's path and query on the public host. A request line may name a whole address
 * ("https://elsewhere/x") or begin with "//" or "/\", which would read as another host: only the path
 * is kept, so the address is well-formed and never leaves this host.
 */
export function onPublicHost(publicHost: string, requestTarget: string): string {
  const local = requestTarget.replace(schemeAndAuthority, '').replace(/^[/\\]*/, '/');
  const base = new URL(`https://${publicHost}/`);
  const target = new URL(local, base);
  return target.host === base.host ? target.href : base.href;
}
