import type { IncomingHttpHeaders } from 'node:http';
import { request, type Agent } from 'node:https';
import { connect } from 'node:tls';

export interface HttpsReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** Whether the request went over a connection that an earlier request had used. */
  reusedSocket: boolean;
  /** Wall time from sending to the last byte. */
  ms: number;
}

export interface HttpsRequest {
  method?: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** A keep-alive agent, to send several requests over one connection. */
  agent?: Agent;
}

/**
 * A request over a real TLS connection to 127.0.0.1, as a browser at `host` sends it (talvora.test
 * unless the headers name another). The service's tests and the benchmark both send theirs so.
 */
export function httpsRequest(port: number, sent: HttpsRequest): Promise<HttpsReply> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: sent.method ?? 'GET',
        path: sent.path,
        rejectUnauthorized: false,
        headers: { host: 'talvora.test:8443', ...sent.headers },
        ...(sent.agent === undefined ? {} : { agent: sent.agent }),
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
            reusedSocket: outgoing.reusedSocket,
            ms: performance.now() - started,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

export function httpsGet(port: number, path: string, headers: Record<string, string> = {}): Promise<HttpsReply> {
  return httpsRequest(port, { path, headers });
}

/** Writes `text` as it is over a TLS connection and answers all the service sent until it closed. */
export async function sendRaw(port: number, text: string): Promise<string> {
  const socket = connect({ host: '127.0.0.1', port, rejectUnauthorized: false });
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  await new Promise((resolve) => socket.once('secureConnect', resolve));
  socket.write(text);
  await closed;
  return Buffer.concat(received).toString();
}
