// The stand-in service as compiled JavaScript, as `npm start` and the journeys run it.
import { join } from 'node:path';
import { bin, root, run } from './run.mjs';
import serviceProcess from './service-process.cjs';

export const { serviceEntry } = serviceProcess;

/** Compiles the service into service/dist (incremental: quick when little changed). */
export async function compileService() {
  await run(bin('tsc'), ['-p', join('service', 'tsconfig.build.json')]);
}

/** The service's own settings reader and start-up checks, from the compiled service. */
export async function serviceSettings() {
  return import(join(root, 'service', 'dist', 'start-checks.js'));
}

// `node scripts/service.mjs`: compiles the service (the journeys' harness runs it so).
if (import.meta.url === `file://${process.argv[1]}`) {
  compileService().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
