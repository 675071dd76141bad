import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context.js';

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};
const pictureHeaders = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  // An app served from another origin (a phone's web view) shows them too.
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'public, max-age=86400',
};
// Only names this service gives its files, of the kinds above: nothing with a path in it ever reaches
// the file system.
const pictureName = new RegExp(`^[A-Za-z0-9_-]{1,100}\\.(${Object.keys(contentTypes).join('|')})$`);

/** Member pictures and the demo artwork, at /uploads/<name>. */
export const uploadRoutes: FastifyPluginAsync<RouteOptions> = async (app, { context }) => {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = pictureName.exec(request.params.name);
    const file = match === null ? undefined : path.join(context.folder.uploads, request.params.name);
    const found = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || found === undefined || !found.isFile()) {
      return reply.code(404).send({ status: 0, info: [], message: 'This picture does not exist.' });
    }
    return reply
      .header('Content-Type', contentTypes[match?.[1] ?? ''])
      .header('Content-Length', found.size)
      .headers(pictureHeaders)
      .send(createReadStream(file));
  });
};
