// A bare Fastify server over HTTPS in a process of its own: what the service is measured against.
// Routes: /status answers {status:1}; /<name> sends the bytes of the file given under that name with
// the given headers (a reply of the service, compressed or not, taken byte for byte).
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const { certFile, keyFile, routes } = JSON.parse(process.argv[2] ?? '{}');
const app = Fastify({ https: { cert: readFileSync(certFile), key: readFileSync(keyFile) } });
app.get('/status', async () => ({ status: 1 }));
for (const [name, { file, headers }] of Object.entries(routes)) {
  const body = readFileSync(file);
  app.get(`/${name}`, (request, reply) => reply.headers(headers).send(body));
}
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ port: app.server.address().port })}\n`);
