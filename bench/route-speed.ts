import { startBare } from './bare-server-process.js';
import type { RunningService } from './bench-service.js';
import { median, printTable, roundRatios, times } from './figures.js';
import { get, type Answer } from './service-requests.js';
import { inRotation, rates, type Load, type LoadOptions } from './load-tool.js';

interface Route {
  label: string;
  path: string;
  brotli: boolean;
  /** The least share of its bare route's rate this side is to reach. */
  goal?: number;
}

const routes: Route[] = [
  { label: 'index.html', path: '/', brotli: false, goal: 0.8 },
  { label: 'index.html, brotli', path: '/', brotli: true, goal: 0.8 },
  { label: 'lstJobs.php', path: '/rest/lstJobs.php', brotli: false, goal: 0.9 },
  { label: 'lstJobs.php, brotli', path: '/rest/lstJobs.php', brotli: true, goal: 0.9 },
  { label: 'search.php?keyword=engineer', path: '/rest/search.php?keyword=engineer', brotli: false },
];

/**
 * Each route of both services beside a bare Fastify route sending the same bytes (the side's own
 * reply, so a change in what a side sends is not counted as speed), all in rotation, round by round.
 */
export async function routeSpeed(
  services: RunningService[],
  options: { rounds: number; seconds: number; connections: number },
): Promise<void> {
  const replies: Record<string, Answer> = {};
  const bareOf = new Map<string, string>();
  for (const [i, route] of routes.entries()) {
    for (const service of services) {
      const answer = await get(service, route.path, route.brotli ? { 'accept-encoding': 'br' } : {});
      if (answer.status !== 200)
        throw new Error(`${route.label} answered HTTP ${answer.status} (${service.checkout.name})`);
      // Equal bytes share one bare route.
      const same = Object.entries(replies).find(
        ([name, other]) => name.startsWith(`${i}-`) && other.body.equals(answer.body) && sameType(other, answer),
      );
      const name = same?.[0] ?? `${i}-${service.checkout.name}`;
      replies[name] = answer;
      bareOf.set(`${i}-${service.checkout.name}`, name);
    }
  }
  const bare = await startBare(services[0] as RunningService, replies);
  const { connections, rounds, seconds } = options;
  try {
    const status = await inRotation({ status: { url: bare.url('status'), connections } }, rounds, seconds);
    const rows: string[][] = [
      [
        'route (size this sends)',
        'bare req/s (base / this)',
        'base req/s (p99)',
        'this req/s (p99)',
        'base/bare',
        'this/bare',
        'this/base',
        'target',
      ],
      ['bare {status:1} route', rate(status['status'] ?? []), '', '', '', '', '', ''],
    ];
    for (const [i, route] of routes.entries()) {
      const headers: Record<string, string> = route.brotli ? { 'accept-encoding': 'br' } : {};
      const targets: Record<string, LoadOptions> = {};
      for (const service of services) {
        const side = service.checkout.name;
        const bareName = bareOf.get(`${i}-${side}`) as string;
        targets[`bare ${bareName}`] = { url: bare.url(bareName), connections, headers };
        targets[side] = {
          url: service.url(route.path),
          connections,
          headers: { ...headers, host: `localhost:${service.port}` },
        };
      }
      const results = await inRotation(targets, rounds, seconds);
      const of = (side: string) => results[side] ?? [];
      const bareFor = (side: string) => of(`bare ${bareOf.get(`${i}-${side}`)}`);
      const baseShare = median(roundRatios(rates(of('base')), rates(bareFor('base'))));
      const thisShare = median(roundRatios(rates(of('this')), rates(bareFor('this'))));
      const size = replies[bareOf.get(`${i}-this`) as string]?.body.length ?? 0;
      rows.push([
        `${route.label} (${(size / 1024).toFixed(1)} KB)`,
        bareFor('this') === bareFor('base')
          ? rate(bareFor('this'))
          : `${rate(bareFor('base'))} / ${rate(bareFor('this'))}`,
        `${rate(of('base'))} (${p99(of('base'))})`,
        `${rate(of('this'))} (${p99(of('this'))})`,
        times(baseShare),
        times(thisShare),
        times(median(roundRatios(rates(of('this')), rates(of('base'))))),
        route.goal === undefined ? '' : `this ≥ ${route.goal}x bare: ${thisShare >= route.goal ? 'met' : 'missed'}`,
      ]);
      const failed = [...of('base'), ...of('this')].reduce((sum, run) => sum + run.failed, 0);
      if (failed > 0) rows.push([`  ${failed} requests failed`, '', '', '', '', '', '', '']);
    }
    console.log(
      `\nSpeed: ${connections} connections, ${rounds} rounds of ${seconds} s; the bare routes and both services in turn, medians`,
    );
    printTable(rows);
    console.log(
      '  a bare route sends the bytes its side sends (two bare figures where base and this send different bytes)',
    );
  } finally {
    await bare.stop();
  }
}

function sameType(a: Answer, b: Answer): boolean {
  return ['content-type', 'content-encoding'].every((header) => a.headers[header] === b.headers[header]);
}

function rate(runs: Load[]): string {
  return median(runs.map((run) => run.rate)).toFixed(0);
}

function p99(runs: Load[]): string {
  return `${median(runs.map((run) => run.p99)).toFixed(0)} ms`;
}
