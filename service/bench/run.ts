/*
 * Runs the benchmark parts asked for on the command line and prints their figures to the console.
 * The service part compiles the service and starts it twice: once with raised sign-in and reset
 * limits for the speed, sign-in, upload and reset measurements, then with no overrides for the
 * flood. Heavy traffic comes from a child process per load, which hands back one JSON line, while
 * single requests go out from this process through a shared agent. Throughput is judged as a ratio
 * to a bare server that sends the same payloads. Measurements run one after another, since two at
 * once would disturb each other.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { compileService } from '../../scripts/service.mjs';
import { benchAppStart } from './app-start.js';
import { projectRoot, startService, webRoot, type RunningService } from './bench-service.js';

/**
 * Length of one measured round. With 9 rounds, a route and its bare route take 2 × 9 × 2 s plus
 * two warm-ups of 2 s, so about 40 s at the default.
 */
const seconds = Number(process.env['TALVORA_BENCH_SECONDS'] ?? 2);
// The machine is shared and noisy: a route and its bare route are measured back to back, round after
// round, and the figures are the medians of the rounds (the ratio too, taken round by round).
const rounds = 9;
const connections = 50;
/**
 * Set apart from the round length, so changing the environment variable leaves the sign-in load as
 * it is.
 */
const signInSeconds = 15;
/**
 * A count of requests, not a time: the flood ends when this many have been sent, however fast they
 * are answered.
 */
const floodSize = 100_000;

/**
 * The shape of the JSON line load.mjs prints. It is cast, not checked, so a field renamed there
 * must be renamed here too. Latencies are in milliseconds, and `failed` adds up errors, timeouts
 * and replies outside 2xx.
 */
interface Load {
  rate: number;
  total: number;
  p50: number;
  p99: number;
  failed: number;
  seconds: number;
}

/**
 * The keys are both the names accepted on the command line and the order in which the parts run.
 */
const parts = { service: benchService, app: benchAppStart };

/** `npm run bench [-- service|app]`: both parts in turn, or the one named. */
async function main(): Promise<void> {
  const named = process.argv.slice(2);
  // Checked before anything starts, so a mistyped name stops the run before any time is spent
  // measuring.
  const unknown = named.filter((name) => !(name in parts));
  if (unknown.length > 0)
    throw new Error(`npm run bench takes ${Object.keys(parts).join(' or ')}, not ${unknown.join(' ')}`);
  // The loop follows the order of `parts`, not of the arguments: `app service` still runs the
  // service part first, and a name given twice runs once.
  for (const [name, part] of Object.entries(parts)) if (named.length === 0 || named.includes(name)) await part();
}

/**
 * The service as `npm start` runs it (compiled, logging on), measured by a load tool in its own
 * process, side by side with a bare Fastify server sending the same payloads.
 */
async function benchService(): Promise<void> {
  await compileService();
  console.log(
    `Talvora service benchmark: autocannon in its own process, ${connections} connections, HTTPS on 127.0.0.1`,
  );
  console.log(`web root: ${webRoot} (${safeSize(path.join(webRoot, 'index.html'))})\n`);

  // One address sends all the sign-ins and the 600 reset requests below, so the limits are raised
  // to a million to measure the work itself instead of refusals.
  const lifted = await startService({
    TALVORA_RATE_SIGNIN_PER_ADDRESS: '1000000',
    TALVORA_RATE_SIGNIN_PER_NAME: '1000000',
    TALVORA_RATE_FORGOT_PER_ADDRESS: '1000000',
    TALVORA_RATE_FORGOT_PER_NAME: '1000000',
  });
  try {
    await speed(lifted);
    await signInLoad(lifted);
    await parallelUploads(lifted);
    await resetTiming(lifted);
  } finally {
    // In a finally block, so that a failed measurement does not leave the service process running.
    await lifted.stop();
  }
  // A second service on its own fresh data folder, with no limits overridden: the flood has to
  // meet the limiter as it is normally set up.
  const guarded = await startService({});
  try {
    await limiterFlood(guarded);
  } finally {
    await guarded.stop();
  }
}

/**
 * Fetches each route's reply once from the service and gives those payloads to the bare server, so
 * that both sides of a pair send the same data.
 */
async function speed(service: RunningService): Promise<void> {
  const routes = { lstJobs: '/rest/lstJobs.php', search: '/rest/search.php?keyword=engineer' };
  const payloadFile = path.join(service.dataDir, 'bench-payloads.json');
  const payloads: Record<string, unknown> = {};
  for (const [name, url] of Object.entries(routes)) payloads[name] = JSON.parse((await get(service, url)).body);
  // Must be written before the bare server starts, because that process reads the file once at
  // startup and builds its routes from it.
  writeFileSync(payloadFile, JSON.stringify(payloads));
  const bare = await startBare(service.dataDir, payloadFile);
  try {
    // The third element is the ratio, left undefined for bare rows because they are the yardstick
    // themselves.
    const rows: Array<[string, Load, number | undefined]> = [
      ['bare {status:1} route', await single(`${bare.base}/status`), undefined],
    ];
    for (const [name, url] of Object.entries(routes)) {
      const pair = await paired(`${bare.base}/${name}`, service.url(url));
      // Counted in bytes, not characters, as text outside ASCII takes more than one byte each in
      // UTF-8.
      const size = Buffer.byteLength(JSON.stringify(payloads[name]));
      rows.push([`bare route, ${name} payload (${(size / 1024).toFixed(1)} KB)`, pair.bare, undefined]);
      rows.push([url.replace('/rest/', ''), pair.route, pair.ratio]);
    }
    console.log(`Speed: medians of ${rounds} rounds of ${seconds} s, a route and its bare route back to back`);
    console.log(`${'route'.padEnd(44)} ${'req/s'.padStart(8)} ${'p99'.padStart(7)}   ratio to its bare route`);
    for (const [name, result, ratio] of rows) {
      const shown = ratio === undefined ? '' : `${ratio.toFixed(2)}x`;
      const failed = result.failed > 0 ? `  (${result.failed} failed)` : '';
      console.log(
        `${name.padEnd(44)} ${result.rate.toFixed(0).padStart(8)} ${`${result.p99} ms`.padStart(7)}   ${shown}${failed}`,
      );
    }
  } finally {
    bare.process.kill();
  }
}

/**
 * Keeps the service busy with sign-ins of the demo member and meanwhile times requests for the
 * start page, to show how far password hashing holds up other replies.
 */
async function signInLoad(service: RunningService): Promise<void> {
  const demo = JSON.parse(readFileSync(path.join(service.dataDir, 'demo-member.json'), 'utf8')) as {
    email: string;
    password: string;
  };
  // Encoded because a character such as & or + in the address or password would otherwise change
  // the query.
  const query = `?uname=${encodeURIComponent(demo.email)}&pword=${encodeURIComponent(demo.password)}`;
  const memory = watchMemory(service.process.pid ?? 0);
  const pages: number[] = [];
  let loading = true;
  // The long timeout lets sign-ins that queue behind the hashing finish late instead of counting
  // as failed. Clearing `loading` when the load ends is what stops the page loop below.
  const signIns = load({
    url: service.url(`/rest/login.php${query}`),
    connections,
    duration: signInSeconds,
    timeout: 120,
  }).finally(() => (loading = false));
  // Gives the load process a second to start and build up a queue before the first page is timed.
  await sleep(1000);
  while (loading) {
    // One page at a time with a 200 ms pause, so that the probe adds little load of its own.
    const started = performance.now();
    await get(service, '/');
    pages.push(performance.now() - started);
    await sleep(200);
  }
  const result = await signIns;
  const peak = memory.stop();
  // Sorted in place because both the median and the last element, taken as the slowest, rely on
  // ascending order.
  pages.sort((a, b) => a - b);
  console.log(`\nSign-in load: ${connections} parallel sign-ins for ${signInSeconds} s (scrypt N = 2^17)`);
  console.log(
    `  ${(result.total / result.seconds).toFixed(1)} sign-ins/s, p99 ${result.p99} ms${result.failed > 0 ? `, ${result.failed} failed` : ''}`,
  );
  console.log(
    `  index.html meanwhile: median ${median(pages).toFixed(1)} ms, slowest ${(pages.at(-1) ?? 0).toFixed(1)} ms (${pages.length} requests)`,
  );
  console.log(`  peak resident memory of the service: ${(peak / 1024).toFixed(0)} MB`);
}

/**
 * Signs in once, then sends 20 identical uploads at the same time with that session's cookie, and
 * reports how many were taken and how far memory rose.
 */
async function parallelUploads(service: RunningService): Promise<void> {
  const demo = JSON.parse(readFileSync(path.join(service.dataDir, 'demo-member.json'), 'utf8')) as {
    email: string;
    password: string;
  };
  const signIn = await get(
    service,
    `/rest/login.php?uname=${encodeURIComponent(demo.email)}&pword=${encodeURIComponent(demo.password)}`,
  );
  const memberId = (JSON.parse(signIn.body) as { info: Array<{ user_id: string }> }).info[0]?.user_id ?? '';
  const boundary = 'bench-boundary';
  // The header line is 9 bytes and the padding 10,485,760 − 16 = 10,485,744, which makes
  // 10,485,753 bytes: 7 short of 10 MiB.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024 - 16, 0x20)]);
  // Built once and shared by all 20 requests, so this process holds a single copy of the body. The
  // blank line after each part's headers and the closing boundary are required by the multipart
  // format.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="mem_id"\r\n\r\n${memberId}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file.pdf"\r\n\r\n`),
    pdf,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Started after the sign-in has been answered, so that the samples cover the uploads.
  const memory = watchMemory(service.process.pid ?? 0);
  const replies = await Promise.all(
    Array.from({ length: 20 }, () =>
      post(service, '/rest/cvUpload.php', body, {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        cookie: signIn.cookie,
      }),
    ),
  );
  const peak = memory.stop();
  // Judged by the `status` field in the JSON body, not by the HTTP status; any other value counts
  // as refused.
  const taken = replies.filter((reply) => (JSON.parse(reply.body) as { status: number }).status === 1).length;
  const files = readdirSync(path.join(service.dataDir, 'cvs')).length;
  console.log(`\nUploads: 20 parallel 10 MB CV uploads by one member`);
  console.log(
    `  ${taken} taken, ${20 - taken} refused while they ran; ${files} CV file(s) on disk; peak resident memory ${(peak / 1024).toFixed(0)} MB`,
  );
}

/**
 * Compares reply times for a known and an unknown address. The two kinds alternate, so that a
 * drift in the machine's speed falls on both alike.
 */
async function resetTiming(service: RunningService): Promise<void> {
  const demo = JSON.parse(readFileSync(path.join(service.dataDir, 'demo-member.json'), 'utf8')) as { email: string };
  const times: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
  // The clock stops once the whole reply body has arrived, since that is when `post` resolves.
  const ask = async (kind: 'known' | 'unknown', email: string) => {
    const body = Buffer.from(`email=${encodeURIComponent(email)}`);
    const started = performance.now();
    await post(service, '/rest/forgotPassword.php', body, { 'content-type': 'application/x-www-form-urlencoded' });
    times[kind].push(performance.now() - started);
  };
  // Spaced out, so that each reply time is that request's own and not the wait for the work after the last one.
  for (let i = 0; i < 300; i++) {
    await ask('known', demo.email);
    await sleep(5);
    // A new address each round, whereas the member's address is repeated 300 times.
    await ask('unknown', `nobody-${i}@example.com`);
    await sleep(5);
  }
  const shown = (values: number[]) => `${median([...values].sort((a, b) => a - b)).toFixed(2)} ms`;
  console.log(
    `\nReset requests, 300 of each in turn: median reply ${shown(times.known)} for a member's address, ${shown(times.unknown)} for an unknown one`,
  );
}

/**
 * Measures the jobs route against its bare twin before and after the flood, to show whether the
 * limiter's growing record of names slows other requests or takes up memory.
 */
async function limiterFlood(service: RunningService): Promise<void> {
  const payloadFile = path.join(service.dataDir, 'bench-payloads.json');
  writeFileSync(payloadFile, JSON.stringify({ lstJobs: JSON.parse((await get(service, '/rest/lstJobs.php')).body) }));
  const bare = await startBare(service.dataDir, payloadFile);
  try {
    // Beside the bare route, so that a change in the machine's own load shows in both.
    const measure = () => paired(`${bare.base}/lstJobs`, service.url('/rest/lstJobs.php'));
    const before = await measure();
    // Read after the first measurement, so memory the service gained while warming up is already
    // in the "before" figure.
    const rssBefore = residentKb(service.process.pid ?? 0);
    // load.mjs replaces {n} with a counter starting at 0, so the names run from flood-0 to
    // flood-99999. %40 is the encoded @.
    const flood = await load({
      url: service.url('/rest/login.php'),
      connections,
      amount: floodSize,
      timeout: 120,
      flood: '/rest/login.php?uname=flood-{n}%40example.com&pword=guess',
    });
    // One further sign-in with yet another name; its message shows how the service answers this
    // address once the flood is over.
    const refused = await get(service, '/rest/login.php?uname=last-one%40example.com&pword=guess');
    const after = await measure();
    const rssAfter = residentKb(service.process.pid ?? 0);

    console.log(
      `\nLimiter flood: ${floodSize.toLocaleString('en')} sign-ins with new e-mail addresses from one address`,
    );
    console.log(
      `  flood: ${flood.rate.toFixed(0)} req/s; the next one is answered: ${JSON.parse(refused.body).message}`,
    );
    console.log(
      `  lstJobs.php before: ${before.route.rate.toFixed(0)} req/s (${before.ratio.toFixed(2)}x of the bare route at ${before.bare.rate.toFixed(0)})`,
    );
    console.log(
      `  lstJobs.php after:  ${after.route.rate.toFixed(0)} req/s (${after.ratio.toFixed(2)}x of the bare route at ${after.bare.rate.toFixed(0)})`,
    );
    // A ratio of 0.80 before and 0.76 after gives 0.76 / 0.80 − 1, printed as -5.0 %.
    console.log(`  change against the bare route: ${((after.ratio / before.ratio - 1) * 100).toFixed(1)} %`);
    console.log(
      `  resident memory ${(rssBefore / 1024).toFixed(0)} MB before, ${(rssAfter / 1024).toFixed(0)} MB after`,
    );
  } finally {
    bare.process.kill();
  }
}

/**
 * Uses the service's own certificate and key, so that TLS costs both servers the same. The caller
 * has to kill the returned process.
 */
async function startBare(dataDir: string, payloadFile: string): Promise<{ base: string; process: ChildProcess }> {
  const options = {
    certFile: path.join(dataDir, 'tls', 'cert.pem'),
    keyFile: path.join(dataDir, 'tls', 'key.pem'),
    payloadFile,
  };
  const child = spawn(process.execPath, [path.join(import.meta.dirname, 'bare-server.mjs'), JSON.stringify(options)], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its port only after it has begun to listen, so this line also signals that
  // it is ready for connections.
  const line = await new Promise<string>((resolve) =>
    child.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString())),
  );
  return { base: `https://127.0.0.1:${(JSON.parse(line) as { port: number }).port}`, process: child };
}

interface Paired {
  /**
   * Both loads are medians picked separately, so their quotient can differ from `ratio`. With bare
   * rates 100, 200, 300 and route rates 90, 100, 270, the medians give 100 / 200 = 0.5, but the
   * median of the ratios 0.9, 0.5, 0.9 is 0.9.
   */
  bare: Load;
  route: Load;
  /** The median of the rounds' ratios of the route to its bare route. */
  ratio: number;
}

/** Each is warmed up (its code compiled) first; then the two are measured in turn, round after round. */
async function paired(bareUrl: string, routeUrl: string): Promise<Paired> {
  // The results of these warm-up runs are dropped.
  for (const url of [bareUrl, routeUrl]) await load({ url, connections, duration: 2 });
  const bares: Load[] = [];
  const routes: Load[] = [];
  for (let round = 0; round < rounds; round++) {
    bares.push(await load({ url: bareUrl, connections, duration: seconds }));
    routes.push(await load({ url: routeUrl, connections, duration: seconds }));
  }
  // Pairs the rounds by index; both lists gain one entry per round, so the fallback of 1 is not
  // reached.
  const ratios = routes.map((route, i) => route.rate / (bares[i]?.rate ?? 1));
  return { bare: medianLoad(bares), route: medianLoad(routes), ratio: middle(ratios) };
}

async function single(url: string): Promise<Load> {
  await load({ url, connections, duration: 2 });
  const runs: Load[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await load({ url, connections, duration: seconds }));
  return medianLoad(runs);
}

/**
 * Picks one whole run by its rate, so the latencies and failures shown belong to that same run. Of
 * 9 runs it takes index 4, the fifth.
 */
function medianLoad(runs: Load[]): Load {
  return [...runs].sort((a, b) => a.rate - b.rate)[Math.floor(runs.length / 2)] as Load;
}

/**
 * Sorts a copy itself, unlike `median`, which expects sorted input.
 */
function middle(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

/**
 * Starts a new load process for each call and settles when it exits: the collected output is
 * parsed on code 0, and any other code rejects.
 */
function load(options: Record<string, unknown>): Promise<Load> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(import.meta.dirname, 'load.mjs'), JSON.stringify(options)], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as Load) : reject(new Error(`load tool exit ${code}`)),
    );
  });
}

const agent = new Agent({ keepAlive: true, rejectUnauthorized: false });

interface Answer {
  status: number;
  body: string;
  cookie: string;
}

/** A GET as a browser at the public host sends it (so no page is redirected). */
function get(service: RunningService, pathAndQuery: string): Promise<Answer> {
  return send(service, 'GET', pathAndQuery, undefined, {});
}

function post(
  service: RunningService,
  pathAndQuery: string,
  body: Buffer,
  headers: Record<string, string>,
): Promise<Answer> {
  return send(service, 'POST', pathAndQuery, body, headers);
}

function send(
  service: RunningService,
  method: string,
  pathAndQuery: string,
  body: Buffer | undefined,
  headers: Record<string, string>,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: service.port,
        method,
        path: pathAndQuery,
        agent,
        headers: { host: `localhost:${service.port}`, ...headers },
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Keeps only the name=value part of each cookie, ready to send back: `a=1; Path=/` becomes
        // `a=1`, and several are joined with "; ".
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: text,
            cookie: (incoming.headers['set-cookie'] ?? []).map((cookie) => cookie.split(';')[0]).join('; '),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Takes a sample at once and then every 50 ms, so a shorter peak can be missed. `stop` must be
 * called, as the timer otherwise keeps running.
 */
function watchMemory(pid: number): { stop(): number } {
  let peak = residentKb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentKb(pid))), 50);
  return {
    stop() {
      clearInterval(timer);
      return peak;
    },
  };
}

/**
 * Reads the resident size in kB from Linux's /proc. Where that file is absent, or the process has
 * gone, the answer is 0 and the benchmark carries on.
 */
function residentKb(pid: number): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  } catch {
    return 0;
  }
}

/**
 * Expects ascending input and gives 0 for an empty list. For an even count it takes the upper of
 * the two middle values: index 150 of 300.
 */
function median(values: number[]): number {
  return values.length === 0 ? 0 : (values[Math.floor(values.length / 2)] ?? 0);
}

function safeSize(file: string): string {
  try {
    return `index.html ${readFileSync(file).length} bytes`;
  } catch {
    return 'not built: run npm run build first for the page figures';
  }
}

// Prints just the message unless TALVORA_BENCH_TRACE is set, which shows the whole error with its
// stack. The exit code of 1 lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error && !process.env['TALVORA_BENCH_TRACE'] ? error.message : error);
  process.exit(1);
});
