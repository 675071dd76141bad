// The load tool in a process of its own, so that it takes nothing from the process it measures.
// Takes autocannon's options as JSON; `flood` names a sign-in address pattern, each request a new
// address. Prints the figures as one JSON line.
import autocannon from 'autocannon';

const { flood, ...options } = JSON.parse(process.argv[2] ?? '{}');
let next = 0;
const requests = flood
  ? [{ setupRequest: (request) => ({ ...request, path: flood.replace('{n}', String(next++)) }) }]
  : undefined;
const result = await autocannon({ ...options, ...(requests ? { requests } : {}) });
process.stdout.write(
  `${JSON.stringify({
    rate: result.requests.average,
    total: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
    seconds: result.duration,
  })}\n`,
);
