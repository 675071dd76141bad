// `npm start`: installs what is missing, builds the app and serves it with the stand-in service.
import { buildApp } from './build-app.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { bin, runStatus } from './run.mjs';

await ensureDependencies();
const host = process.env.TALVORA_HOST ?? '127.0.0.1';
const port = process.env.TALVORA_PORT ?? '8443';
// The service names itself by TALVORA_PUBLIC_HOST, by default as "localhost" on a loopback or
// wildcard address; the app is built to call it there.
const loopback = ['127.0.0.1', '::1', '0.0.0.0', '::'].includes(host);
const publicHost = process.env.TALVORA_PUBLIC_HOST ?? `${loopback ? 'localhost' : host}:${port}`;
await buildApp({ apiUrl: process.env.TALVORA_API_URL ?? `https://${publicHost}/rest/` });
process.exitCode = await runStatus(bin('tsx'), ['service/src/main.ts']);
