/*
 * Measures two builds of the app against each other, first in a phone-like Chromium and then with
 * Lighthouse, and prints the figures as tables. benchApp fills one Side per checkout: its rounds
 * append to that side's arrays, and report reads them once all runs are over. The sides keep the
 * order the checkouts came in, base first, and report takes them apart by that position. Runs are
 * awaited one at a time, so that none shares the CPU with another.
 */
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { cpuSlowdown, jobCount, phone } from './app-pages.js';
import { startBoth, type RunningService } from './bench-service.js';
import type { Checkout } from './checkouts.js';
import { onCleanup, signalsLeftToCleanUp } from './cleanup.js';
import { comparisonHeader, comparisonRow, printTable, target, times, units } from './figures.js';
import { initialBundle, type FileSizes } from './initial-bundle.js';
import { lighthouseRun, type LighthouseFigures } from './lighthouse-run.js';
import { keyWhileFillingRun, pickSearchKey, searchReply, searchRun, type SearchKey } from './search-run.js';
import { signIn, type SignedIn } from './signed-in-member.js';
import { signInRun, type SignInRun } from './sign-in-run.js';

/**
 * What one checkout is measured with and what its runs gave. The arrays start empty and gain one
 * entry per counted round, so the same index on both sides means the same round.
 */
interface Side {
  checkout: Checkout;
  service: RunningService;
  address: string;
  signedIn: SignedIn;
  search: SearchKey;
  signIns: SignInRun[];
  keys: number[];
  keysWhileFilling: number[];
  signInPage: LighthouseFigures[];
  jobList: LighthouseFigures[];
}

/**
 * The app as a phone opens it, base and this in turn within each round (the first of the two changes
 * from round to round), each served by its own service as `npm start` does, each run in a fresh
 * browser context; then Lighthouse on both, and the initial bundles.
 */
export async function benchApp(checkouts: Checkout[]): Promise<void> {
  const runs = wholeNumber('TALVORA_BENCH_RUNS', 10);
  const lighthouseRuns = wholeNumber('TALVORA_BENCH_LIGHTHOUSE_RUNS', 3);
  const executablePath = findChromium();
  if (executablePath === null)
    throw new Error('Chromium was not found: apt-get install chromium, or set TALVORA_CHROMIUM');
  // The last argument puts each service on the port its app was built to call; on any other port
  // the app's requests would not reach it. The number of demo jobs is jobCount, which the table
  // labels state.
  const services = await startBoth(
    checkouts,
    {
      TALVORA_DEMO_JOBS: String(jobCount),
      TALVORA_RATE_SIGNIN_PER_ADDRESS: '1000000',
      TALVORA_RATE_SIGNIN_PER_NAME: '1000000',
    },
    true,
  );
  // The last service is this checkout's, as startBoth keeps the order of the checkouts. Its key is
  // typed on both sides, so that they do the same search.
  const key = await pickSearchKey(services.at(-1) as RunningService);
  const sides: Side[] = [];
  for (const service of services) {
    sides.push({
      checkout: service.checkout,
      service,
      address: `https://localhost:${service.port}/`,
      signedIn: await signIn(service),
      search: { key, expected: await searchReply(service, key) },
      signIns: [],
      keys: [],
      keysWhileFilling: [],
      signInPage: [],
      jobList: [],
    });
  }
  const started = performance.now();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
    ...signalsLeftToCleanUp,
  });
  const closeBrowser = onCleanup(() => browser.close());
  // One run of each first that is not counted: a service's first replies are slower than any after.
  for (const side of sides) {
    await signInRun(browser, side.address, side.service.member);
    await searchRun(browser, side.signedIn, side.search);
  }
  for (let round = 0; round < runs; round++) {
    // With 10 rounds, base goes first in rounds 0, 2, 4, 6 and 8 and this in the other five, so a
    // machine that slows down over time weighs on both alike.
    for (const side of inTurn(sides, round)) {
      side.signIns.push(await signInRun(browser, side.address, side.service.member));
      side.keys.push(await searchRun(browser, side.signedIn, side.search));
      side.keysWhileFilling.push(await keyWhileFillingRun(browser, side.signedIn, side.search.key));
    }
    console.log(`app round ${round + 1}/${runs} done (${elapsed(started)})`);
  }
  // Closed before Lighthouse, which is given the path of Chromium and not this browser, so that an
  // idle one takes no memory or CPU from its runs.
  await closeBrowser();
  for (let round = 0; round < lighthouseRuns; round++) {
    for (const side of inTurn(sides, round)) {
      side.signInPage.push(await lighthouseRun(executablePath, side.address));
      side.jobList.push(await lighthouseRun(executablePath, `${side.signedIn.origin}/home-results`, side.signedIn));
    }
    console.log(`Lighthouse round ${round + 1}/${lighthouseRuns} done (${elapsed(started)})`);
  }
  // Nothing is left to measure, so the services can go. The checkouts must outlast them: report
  // still hands each webRoot to initialBundle, and the base's lies in a temporary worktree.
  for (const service of services) await service.stop();
  report(sides, runs, lighthouseRuns);
}

/** Base first in even rounds, this first in odd ones. */
function inTurn<T>(sides: T[], round: number): T[] {
  // reverse works in place, so it gets a copy: turning sides itself round would swap base and this
  // for later rounds and in report.
  return round % 2 === 0 ? sides : [...sides].reverse();
}

/**
 * Needs exactly two sides, base first: the cast checks nothing at run time, and a swapped pair
 * would put each side's figures under the other's name.
 */
function report(sides: Side[], runs: number, lighthouseRuns: number): void {
  const [base, own] = sides as [Side, Side];
  console.log(
    `\nApp: headless Chromium, ${phone.viewport.width}x${phone.viewport.height} phone (Pixel 7), CPU ${cpuSlowdown}x slower, ` +
      `${jobCount} vacancies; ${runs} rounds of base and this in turn, each run in a fresh context, after one not counted`,
  );
  // Picks one figure out of all sign-in runs, as the pair of base's and this's values. The const
  // assertion makes it a tuple, which TypeScript needs to spread it into comparisonRow's
  // parameters. Within report the name hides the imported signIn.
  const signIn = (key: keyof SignInRun) => [base.signIns.map((r) => r[key]), own.signIns.map((r) => r[key])] as const;
  const { key, expected } = own.search;
  printTable([
    comparisonHeader,
    comparisonRow('ready: open to a typed character in E-mail (wall)', ...signIn('ready'), units.ms),
    comparisonRow(
      'ready, by the page clock (from navigation start)',
      ...signIn('readyInPage'),
      units.ms,
      target.ratioAtMost(0.95),
    ),
    comparisonRow(`job list: tap Login to ${jobCount} items painted (wall)`, ...signIn('jobList'), units.ms),
    comparisonRow(
      'job list, by the page clock (from touchstart)',
      ...signIn('jobListInPage'),
      units.ms,
      target.ratioAtMost(1),
    ),
    comparisonRow(
      'usable list: tap Login to a tap on job 1 reaching it',
      ...signIn('usable'),
      units.ms,
      target.ratioAtMost(1),
    ),
    comparisonRow(
      'tap on job 1 as the list shows: its wait',
      ...signIn('jobTapWait'),
      units.ms,
      target.ratioAtMost(0.35),
    ),
    comparisonRow('longest task, tap Login to full list', ...signIn('longestTask'), units.ms, target.ratioAtMost(0.65)),
    comparisonRow(
      'key in the search bar as the list shows: its wait',
      base.keysWhileFilling,
      own.keysWhileFilling,
      units.ms,
    ),
    comparisonRow(
      `key to paint: "${key}" in the search bar, ${jobCount} to ${expected.count} jobs`,
      base.keys,
      own.keys,
      units.ms,
    ),
  ]);
  for (const line of [
    "usable list: a tap on the first job's title, sent at the first frame that shows the list (drawn in full or not)",
    'with no loading overlay over it, timed to when its click reached the job (one that did not is sent again); the',
    "tap then opens the job. Its wait: from that tap's touchstart to its click reaching the job.",
    'longest task: the Long Tasks API, tasks running at any time from the tap to the full list; 0 when none took 50 ms.',
    'key to paint: a signed-in member opens the list; once all of it is shown and the page quiet, from the keydown to',
    "the list showing all of the search's reply, two frames later. Page-clock times start at the input's own time stamp.",
    'key as the list shows: a signed-in member opens the list and, at the first frame that shows it uncovered, types',
    'the same key into the focused search bar: from its keydown to its input event reaching the page.',
  ])
    console.log(`  ${line}`);

  console.log(
    `\nLighthouse 12, mobile defaults (simulated slow 4G, 4x CPU): medians of ${lighthouseRuns} runs each, in turn`,
  );
  // Six rows for one page. The goal is a floor for the Performance score, while ratios can set
  // limits for Total Blocking Time and Cumulative Layout Shift. A limit left out stays undefined:
  // the job list passes cls alone, so its tbt row gets no target.
  const lighthouseRows = (
    page: string,
    pick: (side: Side) => LighthouseFigures[],
    goal: number,
    ratios: { tbt?: number; cls?: number } = {},
  ) => {
    const ratioGoal = (limit: number | undefined) => (limit === undefined ? undefined : target.ratioAtMost(limit));
    const metric = (name: keyof LighthouseFigures) =>
      [pick(base).map((r) => r[name]), pick(own).map((r) => r[name])] as const;
    return [
      comparisonRow(`${page}: Performance`, ...metric('performance'), units.count, target.atLeast(goal)),
      comparisonRow(`${page}: First Contentful Paint`, ...metric('fcp'), units.ms),
      comparisonRow(`${page}: Largest Contentful Paint`, ...metric('lcp'), units.ms),
      comparisonRow(`${page}: Total Blocking Time`, ...metric('tbt'), units.ms, ratioGoal(ratios.tbt)),
      comparisonRow(`${page}: Speed Index`, ...metric('si'), units.ms),
      comparisonRow(`${page}: Cumulative Layout Shift`, ...metric('cls'), units.shift, ratioGoal(ratios.cls)),
    ];
  };
  printTable([
    comparisonHeader,
    ...lighthouseRows('sign-in page', (side) => side.signInPage, 90, { tbt: 0.7 }),
    ...lighthouseRows('job list (signed in)', (side) => side.jobList, 80, { cls: 0.5 }),
  ]);

  const bundles = sides.map((side) => initialBundle(side.checkout.webRoot)) as [
    ReturnType<typeof initialBundle>,
    ReturnType<typeof initialBundle>,
  ];
  console.log('\nInitial bundle (node:zlib at best level)');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const sizeRows = (label: string, pick: (bundle: (typeof bundles)[0]) => FileSizes) =>
    (['raw', 'gzip', 'brotli'] as const).map((kind) => {
      // The pair is in the order of sides, base first. With 200 KB in the base and 150 KB here,
      // the last cell shows times(0.75): below 1 means this one is smaller.
      const [was, now] = bundles.map((bundle) => pick(bundle)) as [FileSizes, FileSizes];
      return [
        `${label}, ${kind}`,
        `${kb(was[kind])} (${was.files.length} files)`,
        `${kb(now[kind])} (${now.files.length} files)`,
        times(now[kind] / was[kind]),
      ];
    });
  printTable([
    ['files', 'base', 'this', 'this/base'],
    ...sizeRows('index.html, its styles and static imports', (bundle) => bundle.initial),
    ...sizeRows("index.html's modulepreloads", (bundle) => bundle.preloads),
  ]);
}

function elapsed(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(0)} s`;
}

/**
 * Only an unset variable takes the fallback: an empty string gets past ??, becomes 0 and is
 * refused. 2.5 and a word (NaN) are refused too, while 1e3 passes as 1000.
 */
function wholeNumber(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1`);
  return value;
}
