import { Agent } from 'node:https';

import { httpsRequest, type HttpsReply } from '../service/test/support/https-client.js';
import type { RunningService } from './bench-service.js';

export interface Answer extends HttpsReply {
  /** The cookies it set, as a Cookie header would send them back. */
  cookie: string;
}

const keptAlive = new Agent({ keepAlive: true, rejectUnauthorized: false });
const fresh = new Agent({ keepAlive: false, rejectUnauthorized: false });

/** A GET as a browser at the public host sends it (so no page is redirected). */
export function get(
  service: RunningService,
  pathAndQuery: string,
  headers: Record<string, string> = {},
  options: { newConnection?: boolean } = {},
): Promise<Answer> {
  return send(service, 'GET', pathAndQuery, undefined, headers, options.newConnection === true);
}

export function post(
  service: RunningService,
  pathAndQuery: string,
  body: Buffer,
  headers: Record<string, string>,
): Promise<Answer> {
  return send(service, 'POST', pathAndQuery, body, headers, false);
}

/** The reply's body as JSON; a body that is not JSON is an error naming the request. */
export function json<T>(answer: Answer, what: string): T {
  try {
    return JSON.parse(answer.body.toString('utf8')) as T;
  } catch {
    throw new Error(`${what}: the reply (HTTP ${answer.status}) is not JSON`);
  }
}

async function send(
  service: RunningService,
  method: 'GET' | 'POST',
  pathAndQuery: string,
  body: Buffer | undefined,
  headers: Record<string, string>,
  newConnection: boolean,
): Promise<Answer> {
  const reply = await httpsRequest(service.port, {
    method,
    path: pathAndQuery,
    headers: { host: `localhost:${service.port}`, ...headers },
    agent: newConnection ? fresh : keptAlive,
    ...(body === undefined ? {} : { body }),
  });
  const cookie = (reply.headers['set-cookie'] ?? []).map((set) => set.split(';')[0]).join('; ');
  return { ...reply, cookie };
}
