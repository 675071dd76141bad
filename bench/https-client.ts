import { Agent, request } from 'node:https';

import type { RunningService } from './bench-service.js';

export interface Answer {
  status: number;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
  /** The cookies it set, as a Cookie header would send them back. */
  cookie: string;
  /** Wall time from sending to the last byte. */
  ms: number;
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

function send(
  service: RunningService,
  method: string,
  pathAndQuery: string,
  body: Buffer | undefined,
  headers: Record<string, string>,
  newConnection: boolean,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: service.port,
        method,
        path: pathAndQuery,
        agent: newConnection ? fresh : keptAlive,
        headers: { host: `localhost:${service.port}`, ...headers },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks),
            headers: incoming.headers,
            cookie: (incoming.headers['set-cookie'] ?? []).map((cookie) => cookie.split(';')[0]).join('; '),
            ms: performance.now() - started,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
