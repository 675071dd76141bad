/*
 * Measures what a flood of sign-ins does to a service's speed and memory. One sample reply per
 * side goes to a bare server, the real and bare routes are measured in rotation, each service is
 * flooded in turn, and the same measurement is repeated before the table is printed. Targets and
 * replies are keyed by checkout name, so the services need different names.
 */
import { startBare } from './bare-server-process.js';
import type { RunningService } from './bench-service.js';
import { median, printTable, roundRatios, times } from './figures.js';
import { get, json, type Answer } from './service-requests.js';
import { inRotation, load, rates, type Load, type LoadOptions } from './load-tool.js';
import { residentKb } from './resident-memory.js';

const floodSize = 100_000;

/**
 * On services with their attempt limits as shipped: 100,000 sign-ins with new e-mail addresses from
 * one address, on base and then this, and lstJobs.php beside its bare route before and after.
 */
export async function limiterFlood(
  services: RunningService[],
  options: { rounds: number; seconds: number; connections: number },
): Promise<void> {
  const { connections, rounds, seconds } = options;
  const replies: Record<string, Answer> = {};
  for (const service of services) replies[service.checkout.name] = await get(service, '/rest/lstJobs.php');
  const bare = await startBare(services[0] as RunningService, replies);
  try {
    const targets: Record<string, LoadOptions> = {};
    for (const service of services) {
      const side = service.checkout.name;
      targets[`bare ${side}`] = { url: bare.url(side), connections };
      targets[side] = { url: service.url('/rest/lstJobs.php'), connections };
    }
    // Beside the bare routes, so that a change in the machine's own load shows in all.
    const measure = async () => {
      // With two services there are four targets: 3 rounds of 10 s take 8 s of warm-up and 120 s
      // of measuring, and this runs twice.
      const results = await inRotation(targets, rounds, seconds);
      // A service at 500 requests per second beside a bare route at 2,000 gives 0.25 for that
      // round.
      const of = (name: string) => results[name] ?? [];
      return new Map(
        services.map((service) => [
          service,
          roundRatios(rates(of(service.checkout.name)), rates(of(`bare ${service.checkout.name}`))),
        ]),
      );
    };
    const before = await measure();
    // Read after the first measurement, so that memory taken up by that load is not put down to
    // the flood.
    const memoryBefore = new Map(services.map((service) => [service, residentKb(service.process.pid ?? 0)]));
    const floods = new Map<RunningService, { load: Load; next: string }>();
    for (const service of services) {
      // Bounded by a number of requests, not by time. Each call starts a new process that numbers
      // its addresses from 0, so the services get the same series.
      const flood = await load({
        url: service.url('/rest/login.php'),
        connections,
        amount: floodSize,
        timeout: 120,
        flood: '/rest/login.php?uname=flood-{n}%40example.com&pword=guess',
      });
      // An address outside the flood's pattern shows how a newcomer is answered afterwards; a
      // reply without a message is kept as an empty text.
      const next = await get(service, '/rest/login.php?uname=last-one%40example.com&pword=guess');
      floods.set(service, { load: flood, next: json<{ message?: string }>(next, 'login.php').message ?? '' });
    }
    const after = await measure();
    console.log(
      `\nLimiter flood: ${floodSize.toLocaleString('en')} sign-ins with new e-mail addresses from one address, ` +
        `base then this; lstJobs.php as a share of its bare route (${rounds} rounds of ${seconds} s)`,
    );
    printTable([
      [
        'side',
        'flood req/s',
        'lstJobs.php before',
        'after',
        'change',
        'resident memory before, after',
        'the next sign-in is answered',
      ],
      ...services.map((service) => {
        // Shares of 0.50 before and 0.45 after print as a change of -10.0 %.
        const was = median(before.get(service) ?? []);
        const now = median(after.get(service) ?? []);
        const flood = floods.get(service);
        return [
          service.checkout.name,
          (flood?.load.rate ?? 0).toFixed(0),
          times(was),
          times(now),
          `${((now / was - 1) * 100).toFixed(1)} %`,
          `${mb(memoryBefore.get(service) ?? 0)}, ${mb(residentKb(service.process.pid ?? 0))}`,
          JSON.stringify(flood?.next ?? ''),
        ];
      }),
    ]);
  } finally {
    // Also reached when a measurement or a flood throws; the services themselves are not stopped
    // here.
    await bare.stop();
  }
}

function mb(kb: number): string {
  return `${(kb / 1024).toFixed(0)} MB`;
}
