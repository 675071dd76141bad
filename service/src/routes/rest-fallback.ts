/*
 * Takes the /rest/ requests that no more specific route matched and tells a wrong method, 405,
 * from an unknown operation, 404.
 */
import type { FastifyPluginAsync } from 'fastify';

/** Unknown operations get a JSON refusal, never the app's page. */
export const restFallbackRoutes: FastifyPluginAsync = async (app) => {
  app.all('/rest/*', async (request, reply) => {
    // hasRoute compares whole route paths, so "/rest/login.php?uname=x" has to be looked up as
    // "/rest/login.php".
    const url = request.url.split('?', 1)[0] ?? '';
    const other = request.method === 'GET' ? 'POST' : 'GET';
    if (app.hasRoute({ method: other, url })) {
      return reply
        .code(405)
        .header('Allow', other)
        .send({ status: 0, info: [], message: `This operation takes ${other} requests.` });
    }
    return reply.code(404).send({ status: 0, info: [], message: 'This operation does not exist.' });
  });
};
