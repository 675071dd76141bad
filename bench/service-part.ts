import { startBoth } from './bench-service.js';
import type { Checkout } from './checkouts.js';
import { limiterFlood } from './limiter-flood.js';
import { resetTiming } from './reset-timing.js';
import { routeSpeed } from './route-speed.js';
import { signInFlood } from './sign-in-flood.js';
import { parallelUploads } from './uploads.js';

const connections = 50;
// The machine is shared and noisy: what is compared is measured back to back, round after round,
// and the figures are the medians of the rounds (a ratio too, taken round by round).
const rounds = 5;
// Before and after the limiter flood only a change of a few per cent is looked for.
const limiterRounds = 3;
const floodRounds = 3;
const floodSeconds = 20;

const liftedLimits = {
  TALVORA_RATE_SIGNIN_PER_ADDRESS: '1000000',
  TALVORA_RATE_SIGNIN_PER_NAME: '1000000',
  TALVORA_RATE_FORGOT_PER_ADDRESS: '1000000',
  TALVORA_RATE_FORGOT_PER_NAME: '1000000',
};

/**
 * Both services as `npm start` runs them (compiled, logging on), measured by a load tool in its own
 * process, beside bare Fastify routes sending the same bytes and beside each other.
 */
export async function benchService(checkouts: Checkout[]): Promise<void> {
  const seconds = Number(process.env['TALVORA_BENCH_SECONDS'] ?? 2);
  if (!(seconds > 0)) throw new Error('TALVORA_BENCH_SECONDS must be a number of seconds above 0');
  console.log(`Service: autocannon in its own process, ${connections} connections, HTTPS on 127.0.0.1`);
  const lifted = await startBoth(checkouts, liftedLimits);
  await routeSpeed(lifted, { rounds, seconds, connections });
  await signInFlood(lifted, { rounds: floodRounds, seconds: floodSeconds, connections });
  await parallelUploads(lifted);
  await resetTiming(lifted);
  for (const service of lifted) await service.stop();

  const guarded = await startBoth(checkouts, {});
  await limiterFlood(guarded, { rounds: limiterRounds, seconds, connections });
  for (const service of guarded) await service.stop();
}
