import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteOptions } from '../context.js';
import { signInLogo, signInLogoAddress } from '../demo/sign-in-logo.js';
import { preferredEncoding } from '../http/content-encoding.js';
import { pageHeaders } from '../http/security-headers.js';
import { loadAppFiles, type AppFile } from '../web/app-files.js';

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Talvora</title></head>
<body><p>Talvora: the app is not built yet: run npm run build</p></body></html>
`;

/** The built app at "/", with index.html for every path the app's router owns. */
export const webAppRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  const logo = readFileSync(signInLogo.path);
  // The sign-in and registration pages load the logo from the service's own host, under the name they know.
  app.get(signInLogoAddress, async (_request, reply) =>
    reply
      .header('Content-Type', 'image/webp')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .send(logo),
  );

  const { webRoot } = context.settings;
  const files = existsSync(path.join(webRoot, 'index.html')) ? loadAppFiles(webRoot) : undefined;
  const index = files?.get('/index.html');

  app.setNotFoundHandler(async (request, reply) => {
    const url = decodePath(request.url.split('?', 1)[0] ?? '');
    const file = files?.get(url);
    const ownedByApp =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(rest|uploads)\//.test(url) &&
      (file !== undefined || !namesFile(url));
    if (!ownedByApp) return reply.code(404).send({ status: 0, info: [], message: 'Not found.' });
    reply.headers(pageHeaders);
    if (files === undefined || index === undefined) return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    return sendAppFile(request, reply, file ?? index);
  });
};

/**
 * Whether a path names a file (its last segment has an extension) rather than a page of the app's
 * router, whose paths have none; a segment's matrix parameters (";job_id=7") are no part of its name.
 */
function namesFile(url: string): boolean {
  const segment = url.slice(url.lastIndexOf('/') + 1).split(';', 1)[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(segment);
}

function sendAppFile(request: FastifyRequest, reply: FastifyReply, file: AppFile): FastifyReply {
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  const copy = encoding === undefined ? undefined : file.encoded[encoding];
  // Each encoding has different bytes and so needs its own tag: "abc" sent as br becomes "abc-br",
  // the slice first dropping the closing quote.
  const etag = copy === undefined ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`;
  reply
    .header('Content-Type', file.type)
    .header('Cache-Control', file.cacheControl)
    .header('ETag', etag)
    .header('Vary', 'Accept-Encoding');
  // Checked after the headers are set, so the 304 carries the same ETag, Vary and Cache-Control as
  // a full reply.
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  if (copy !== undefined && encoding !== undefined) reply.header('Content-Encoding', encoding);
  return reply.send(copy ?? file.body);
}

function decodePath(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    // A malformed escape such as "/%zz" throws; the raw path is looked up instead, and without a
    // file of that name index.html is sent.
    return url;
  }
}
