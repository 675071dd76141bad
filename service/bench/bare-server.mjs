// A bare Fastify server over HTTPS in a process of its own: what the service is measured against.
// Routes: /status answers {status:1}; /<name> answers the payload given under that name, serialized
// by Fastify as any route's object would be.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const { certFile, keyFile, payloadFile } = JSON.parse(process.argv[2] ?? '{}');
const payloads = JSON.parse(readFileSync(payloadFile, 'utf8'));
const app = Fastify({ https: { cert: readFileSync(certFile), key: readFileSync(keyFile) } });
app.get('/status', async () => ({ status: 1 }));
for (const [name, payload] of Object.entries(payloads)) app.get(`/${name}`, async () => payload);
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ port: app.server.address().port })}\n`);
