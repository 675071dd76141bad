/*
 * Gathers a whole HTTPS response into one promise: chunks are kept as they arrive and joined when
 * the response ends, while an error on the request rejects.
 */
import { request } from 'node:https';

export interface HttpsReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET over a real TLS connection to 127.0.0.1, as a browser at `host` sends it. */
export function httpsGet(port: number, path: string, headers: Record<string, string> = {}): Promise<HttpsReply> {
  return new Promise((resolve, reject) => {
    // Certificate checks are off, so a self-signed certificate is accepted. A caller's own `host`
    // header replaces the default one.
    const outgoing = request(
      { host: '127.0.0.1', port, path, rejectUnauthorized: false, headers: { host: 'talvora.test:8443', ...headers } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}
