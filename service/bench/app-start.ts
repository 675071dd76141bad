import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, devices, type Browser, type Page } from '@playwright/test';

import { buildApp } from '../../scripts/build-app.mjs';
import { chromiumArgs, findChromium } from '../../scripts/chromium.cjs';
import { freePort } from '../../scripts/free-port.cjs';
import { compileService } from '../../scripts/service.mjs';
import { startService, webRoot } from './bench-service.js';
import { initialBundle, type FileSizes } from './initial-bundle.js';

const runs = Number(process.env['TALVORA_BENCH_RUNS'] ?? 10);
const jobCount = 200;
const cpuSlowdown = 4;
const phone = devices['Pixel 7'];

const emailInput = 'app-login text-field[label="Email"] input:not(.cloned-input)';
const passwordInput = 'app-login text-field[label="Password"] input:not(.cloned-input)';
const loginButton = 'app-login ion-button.login-button';
const jobItems = 'app-home-results ion-list.jobs > ion-item';

/** The page's globals that the in-page checks use: the service's types know no DOM. */
interface PageGlobals {
  document: {
    querySelector(selector: string): { disabled?: boolean } | null;
    querySelectorAll(selector: string): { length: number };
    addEventListener(type: string, listener: () => void, options: { capture: boolean }): void;
  };
  requestAnimationFrame(callback: () => void): number;
  benchTapAt?: number;
}

interface Run {
  /** Wall clock from the start of the navigation until a typed character was in the e-mail field. */
  ready: number;
  /** The page's own clock (from its navigation start) at that moment. */
  readyInPage: number;
  /** Wall clock from the tap on "Login" until the job list was painted. */
  jobList: number;
  /** The page's own clock from the tap's touchstart until the second frame after the list was complete. */
  jobListInPage: number;
}

/**
 * The app as a phone first opens it: built and served as `npm start` does, in Chromium with a phone's
 * screen and a CPU four times slower, each run in a fresh browser context (nothing cached).
 */
export async function benchAppStart(): Promise<void> {
  if (!Number.isSafeInteger(runs) || runs < 1) throw new Error('TALVORA_BENCH_RUNS must be a whole number from 1');
  const executablePath = findChromium();
  if (executablePath === null)
    throw new Error('Chromium was not found: apt-get install chromium, or set TALVORA_CHROMIUM');

  const port = await freePort();
  // What `npm start` builds when the service is on this port.
  await compileService();
  await buildApp({ apiUrl: `https://localhost:${port}/rest/` });
  const bundle = initialBundle(webRoot);

  const service = await startService(
    {
      TALVORA_DEMO_JOBS: String(jobCount),
      TALVORA_RATE_SIGNIN_PER_ADDRESS: '1000000',
      TALVORA_RATE_SIGNIN_PER_NAME: '1000000',
    },
    port,
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const measured: Run[] = [];
  try {
    const member = JSON.parse(readFileSync(path.join(service.dataDir, 'demo-member.json'), 'utf8')) as {
      email: string;
      password: string;
    };
    const address = `https://localhost:${port}/`;
    // One run first that is not counted: the service's own first replies are slower than any after.
    await oneRun(browser, address, member);
    for (let i = 0; i < runs; i++) measured.push(await oneRun(browser, address, member));
  } finally {
    await browser.close();
    await service.stop();
  }
  report(measured, bundle);
}

async function oneRun(browser: Browser, address: string, member: { email: string; password: string }): Promise<Run> {
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const opened = performance.now();
    await page.goto(address, { waitUntil: 'commit' });
    const readyInPage = await untilTypingLands(page);
    const ready = performance.now() - opened;

    const email = page.locator(emailInput);
    await email.fill(member.email);
    await page.locator(passwordInput).fill(member.password);
    const button = page.locator(loginButton);
    await page.waitForFunction((selector) => {
      const found = (globalThis as unknown as PageGlobals).document.querySelector(selector);
      return found !== null && found.disabled !== true;
    }, loginButton);
    // The button's checks (visible, still, enabled) are made before the clock starts.
    await button.tap({ trial: true });
    await page.evaluate(() => {
      const page = globalThis as unknown as PageGlobals;
      page.document.addEventListener('touchstart', () => (page.benchTapAt ??= performance.now()), { capture: true });
    });

    const tapped = performance.now();
    await button.tap();
    await page.waitForFunction(
      ({ selector, count }) =>
        (globalThis as unknown as PageGlobals).document.querySelectorAll(selector).length >= count,
      { selector: jobItems, count: jobCount },
      { polling: 'raf', timeout: 60_000 },
    );
    const jobListInPage = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const page = globalThis as unknown as PageGlobals;
          page.requestAnimationFrame(() =>
            page.requestAnimationFrame(() => resolve(performance.now() - (page.benchTapAt ?? performance.now()))),
          );
        }),
    );
    const jobList = performance.now() - tapped;
    return { ready, readyInPage, jobList, jobListInPage };
  } finally {
    await context.close();
  }
}

/**
 * Waits for the e-mail field's native input to exist, be visible and enabled, then types into it
 * until a character lands. Returns the page's clock at that moment.
 */
async function untilTypingLands(page: Page): Promise<number> {
  const email = page.locator(emailInput);
  for (;;) {
    await email.waitFor({ state: 'visible', timeout: 60_000 });
    if (await email.isEnabled()) {
      await email.press('x');
      const [value, at] = await email.evaluate((input) => [
        (input as unknown as { value: string }).value,
        performance.now(),
      ]);
      if (typeof value === 'string' && value.includes('x') && typeof at === 'number') return at;
    }
    await page.waitForTimeout(5);
  }
}

function report(measured: Run[], bundle: { initial: FileSizes; preloads: FileSizes }): void {
  const row = (label: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle =
      sorted.length % 2 === 1
        ? (sorted[(sorted.length - 1) / 2] ?? 0)
        : ((sorted[sorted.length / 2 - 1] ?? 0) + (sorted[sorted.length / 2] ?? 0)) / 2;
    const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
    return `${label.padEnd(56)} ${ms(middle)} ${ms(sorted[0] ?? 0)} ${ms(sorted.at(-1) ?? 0)}`;
  };
  const pick = (key: keyof Run) => measured.map((run) => run[key]);
  console.log(
    `\nApp start: headless Chromium, ${phone.viewport.width}x${phone.viewport.height} phone (Pixel 7), CPU ${cpuSlowdown}x slower,`,
  );
  console.log(`${measured.length} runs each in a fresh context after one not counted; ${jobCount} vacancies`);
  console.log(`${'measure'.padEnd(56)} ${'median'.padStart(9)} ${'min'.padStart(9)} ${'max'.padStart(9)}`);
  console.log(row('ready: goto to a typed character in E-mail (wall)', pick('ready')));
  console.log(row('ready: the same by the page clock (from nav. start)', pick('readyInPage')));
  console.log(row(`job list: tap Login to ${jobCount} items + 2 frames (wall)`, pick('jobList')));
  console.log(row('job list: the same by the page clock (from touchstart)', pick('jobListInPage')));

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  const sizes = (label: string, set: FileSizes) =>
    `${label.padEnd(44)} ${String(set.files.length).padStart(5)} ${kb(set.raw)} ${kb(set.gzip)} ${kb(set.brotli)}`;
  console.log(`\nInitial bundle (node:zlib at best level)`);
  console.log(
    `${'files'.padEnd(44)} ${'count'.padStart(5)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`,
  );
  console.log(sizes('index.html, its styles and static imports', bundle.initial));
  console.log(sizes("index.html's modulepreloads", bundle.preloads));
}
