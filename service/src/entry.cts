// The service's process entry (`node service/dist/entry.cjs`). CommonJS, because Node fixes the size
// of its thread pool at the pool's first use, and its loader of ES modules uses the pool: the size is
// set here, before anything is loaded that way.
import { availableParallelism } from 'node:os';

// Loaders given on the command line (tsx, for one) have loaded modules already: the pool keeps the
// size it started with, and the setting must keep saying so.
const poolStarted = process.execArgv.some((arg) => /^--(import|loader|experimental-loader)\b/.test(arg));
// A thread a core for the password hashes, beside libuv's own four for file reads and the rest.
if (!poolStarted) process.env['UV_THREADPOOL_SIZE'] ||= String(availableParallelism() + 4);
void import('./main.js');
