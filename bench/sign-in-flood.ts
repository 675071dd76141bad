import { setTimeout as sleep } from 'node:timers/promises';

import { signInQuery, type RunningService } from './bench-service.js';
import { comparisonHeader, comparisonRow, printTable, target, units } from './figures.js';
import { get, json } from './service-requests.js';
import { load } from './load-tool.js';
import { watchMemory } from './resident-memory.js';

interface FloodRound {
  rate: number;
  p50: number;
  p99: number;
  failed: number;
  /** index.html, asked for every 200 ms during the flood: the median and slowest reply. */
  pageMedian: number;
  pageSlowest: number;
  /** The service's resident memory at its highest during the flood, in MB. */
  peakMb: number;
  /** One sign-in on a new connection, 5 s after the flood ended. */
  after: number;
}

const pause = 5_000;

/**
 * The demo member's sign-in from `connections` connections for `seconds`, on both services in turn,
 * round after round: the rate, the pages meanwhile, the memory, and one sign-in once it has passed.
 */
export async function signInFlood(
  services: RunningService[],
  options: { rounds: number; seconds: number; connections: number },
): Promise<void> {
  const results = new Map<RunningService, FloodRound[]>(services.map((service) => [service, []]));
  for (let round = 0; round < options.rounds; round++) {
    const order = round % 2 === 0 ? services : [...services].reverse();
    for (const service of order) results.get(service)?.push(await floodRound(service, options));
    console.log(`sign-in flood round ${round + 1}/${options.rounds} done`);
  }
  const [base, own] = services.map((service) => results.get(service) ?? []) as [FloodRound[], FloodRound[]];
  const pick = (key: keyof FloodRound) => [base.map((r) => r[key]), own.map((r) => r[key])] as const;
  console.log(
    `\nSign-in flood: the demo member's sign-in from ${options.connections} connections for ${options.seconds} s, ` +
      `${options.rounds} rounds of base and this in turn (attempt limits lifted)`,
  );
  printTable([
    comparisonHeader,
    comparisonRow('sign-ins per second', ...pick('rate'), units.perSecond, target.ratioAtLeast(30)),
    comparisonRow('  reply time p50', ...pick('p50'), units.ms),
    comparisonRow('  reply time p99', ...pick('p99'), units.ms),
    comparisonRow('  failed or timed out', ...pick('failed'), units.count),
    comparisonRow('index.html meanwhile, median', ...pick('pageMedian'), units.ms),
    comparisonRow('index.html meanwhile, slowest', ...pick('pageSlowest'), units.ms),
    comparisonRow('resident memory, peak (50 ms samples)', ...pick('peakMb'), units.mb, target.alwaysUnder(300, ' MB')),
    comparisonRow(
      `one sign-in ${pause / 1000} s after the flood`,
      ...pick('after'),
      units.ms,
      target.alwaysAtMost(1000, ' ms'),
    ),
  ]);
}

async function floodRound(
  service: RunningService,
  options: { seconds: number; connections: number },
): Promise<FloodRound> {
  const memory = watchMemory(service.process.pid ?? 0);
  const pages: number[] = [];
  let flooding = true;
  const flood = load({
    url: service.url(signInQuery(service)),
    connections: options.connections,
    duration: options.seconds,
    timeout: 120,
  }).finally(() => (flooding = false));
  await sleep(1000);
  while (flooding) {
    pages.push((await get(service, '/')).ms);
    await sleep(200);
  }
  const result = await flood;
  const peak = memory.stop();
  await sleep(pause);
  const single = await get(service, signInQuery(service), {}, { newConnection: true });
  if (json<{ status: number }>(single, 'login.php').status !== 1)
    throw new Error(`The sign-in after the flood was refused (${service.checkout.name})`);
  pages.sort((a, b) => a - b);
  return {
    rate: result.total / result.seconds,
    p50: result.p50,
    p99: result.p99,
    failed: result.failed,
    pageMedian: pages[Math.floor(pages.length / 2)] ?? Number.NaN,
    pageSlowest: pages.at(-1) ?? Number.NaN,
    peakMb: peak / 1024,
    after: single.ms,
  };
}
