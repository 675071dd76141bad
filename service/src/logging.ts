import type { FastifyServerOptions } from 'fastify';
import pino, { type DestinationStream } from 'pino';
import PinoPretty from 'pino-pretty';

/** One JSON line per event, for programs that collect the log; or a short line each, for a person. */
export type LogFormat = 'json' | 'pretty';

/** The fields of a request line, which the readable form puts into its message. */
const requestFields = ['method', 'path', 'status', 'ms'];

/** The readable form: the local time, the level, and for a request its method, path, status and time. */
export const prettyOptions: PinoPretty.PrettyOptions = {
  translateTime: 'SYS:HH:MM:ss',
  ignore: ['pid', 'hostname', 'reqId', ...requestFields].join(','),
  singleLine: true,
  messageFormat: (log, messageKey) => {
    const message = log[messageKey];
    if (message !== 'request') return typeof message === 'string' ? message : '';
    return `${String(log['method'])} ${String(log['path'])} ${String(log['status'])} ${String(log['ms'])} ms`;
  },
};

/** Standard output in the given form, written asynchronously so that a busy service does not wait for its log. */
export function logStream(format: LogFormat): DestinationStream {
  if (format === 'json') return pino.destination({ dest: 1, sync: false });
  return PinoPretty({ ...prettyOptions, destination: 1, sync: false });
}

/**
 * Fastify's own logger. Request lines carry no query string (reset links and sign-ins put secrets
 * there) and no cookie.
 */
export function loggerOptions(stream: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    stream,
    redact: {
      paths: ['req.headers.cookie', 'req.headers.authorization', 'res.headers["set-cookie"]', 'req.query', 'req.body'],
      censor: '[hidden]',
    },
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?', 1)[0],
      }),
    },
  };
}
