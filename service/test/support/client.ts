/*
 * Plays the app's side of the conversation inside the test process. `get` and `post` turn field
 * lists into a query or a form body and hand them to `send`, which injects the request into
 * Fastify without a network socket. `send` also carries the session cookie from one reply to the
 * next request, so one client is one browser.
 */
import type { FastifyInstance } from 'fastify';

export type FieldList = ReadonlyArray<readonly [string, string]>;

export interface Reply {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads its operation's own records
  json: { status: unknown; info: any[]; message: unknown; user?: any[] };
}

/** Encodes like the app does: every name and value through encodeURIComponent. */
export function encode(fields: FieldList): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Talks to the service as the app in a browser does, keeping the session cookie between calls. */
export class Client {
  cookie: string | undefined;

  constructor(private readonly app: FastifyInstance) {}

  get(script: string, fields: FieldList = []): Promise<Reply> {
    const query = fields.length === 0 ? '' : `?${encode(fields)}`;
    return this.send('GET', `/rest/${script}${query}`);
  }

  post(script: string, fields: FieldList): Promise<Reply> {
    return this.send('POST', `/rest/${script}`, encode(fields), 'application/x-www-form-urlencoded');
  }

  async send(method: 'GET' | 'POST', url: string, payload?: string | Buffer, contentType?: string): Promise<Reply> {
    const headers: Record<string, string> = {};
    if (contentType !== undefined) headers['content-type'] = contentType;
    if (this.cookie !== undefined) headers['cookie'] = this.cookie;
    const response = await this.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
    const session = response.cookies.find((cookie) => cookie.name === 'talvora_session');
    // A reply that sets no session cookie leaves the old one in place. Expiry is not looked at:
    // after logout the client goes on sending `talvora_session=` with an empty value.
    if (session !== undefined) this.cookie = `talvora_session=${session.value}`;
    let json: Reply['json'];
    try {
      json = JSON.parse(response.body) as Reply['json'];
    } catch {
      // A reply that is not JSON, such as an HTML page, gives an undefined status instead of
      // throwing, and its text stays readable in `body`.
      json = { status: undefined, info: [], message: undefined };
    }
    return { statusCode: response.statusCode, headers: response.headers, body: response.body, json };
  }
}
