import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

const contentTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', svg: 'image/svg+xml' };
// Only names this service gives its files: nothing with a path in it ever reaches the file system.
const storedName = /^[A-Za-z0-9_-]{1,100}\.(png|jpg|svg)$/;

export function uploadRoutes(app: FastifyInstance, context: Context): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = storedName.exec(request.params.name);
    const file = match === null ? undefined : path.join(context.uploadsDir, request.params.name);
    const found = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || found === undefined || !found.isFile()) {
      return reply.code(404).send({ status: 0, info: [], message: 'This picture does not exist.' });
    }
    return reply
      .header('Content-Type', contentTypes[match?.[1] ?? ''] ?? 'application/octet-stream')
      .header('Content-Length', found.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('Cache-Control', 'public, max-age=86400')
      .send(createReadStream(file));
  });
}
