import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const logoFile = path.join(import.meta.dirname, '..', 'demo', 'assets', 'logo.png');

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Talvora</title></head>
<body><p>Talvora: the app is not built yet: run npm run build</p></body></html>
`;

/** The built app at "/", with index.html for every path the app's router owns. */
export async function webAppRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  const logo = readFileSync(logoFile);
  // The sign-in and registration pages load the logo from the service's own host.
  app.get('/assets/images/logo.png', async (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(logo),
  );

  const built = existsSync(path.join(webRoot, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      setHeaders: (res, file) => {
        res.header('X-Content-Type-Options', 'nosniff');
        if (path.basename(file) === 'index.html') res.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?', 1)[0] ?? '';
    const ownedByApp = (request.method === 'GET' || request.method === 'HEAD') && !/^\/(rest|uploads)\//.test(url);
    if (!ownedByApp) return reply.code(404).send({ status: 0, info: [], message: 'Not found.' });
    if (!built) return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
