import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs } from '../scripts/chromium.cjs';
import { onCleanup, signalsLeftToCleanUp } from './cleanup.js';
import type { SignedIn } from './signed-in-member.js';

/** Lighthouse's mobile figures: the Performance score (0–100) and its main metrics. */
export interface LighthouseFigures {
  performance: number;
  /** First Contentful Paint, Largest Contentful Paint, Total Blocking Time, Speed Index: ms. */
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  /** Cumulative Layout Shift: a score, no unit. */
  cls: number;
}

const audits = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
} as const;

// The self-signed certificate of the local service is taken; the cookie store is the one Playwright
// writes a signed-in profile with.
const flags = ['--headless=new', '--ignore-certificate-errors', '--password-store=basic', '--use-mock-keychain'];

/**
 * One Lighthouse run (its default mobile settings: a mid-range phone, simulated slow 4G and a 4x
 * slower CPU) of `url` in a fresh Chromium profile: nothing cached, and with `signedIn` the session
 * cookie and the stored member in place before the navigation.
 */
export async function lighthouseRun(
  executablePath: string,
  url: string,
  signedIn?: SignedIn,
): Promise<LighthouseFigures> {
  const profile = mkdtempSync(path.join(tmpdir(), 'talvora-bench-lighthouse-'));
  const removeProfile = onCleanup(() => rmSync(profile, { recursive: true, force: true }));
  try {
    if (signedIn) await signInProfile(executablePath, profile, signedIn);
    const chrome = await launch({
      chromePath: executablePath,
      chromeFlags: [...flags, ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      userDataDir: profile,
      handleSIGINT: false,
      logLevel: 'silent',
    });
    const kill = onCleanup(() => chrome.kill());
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The profile was made for this run; a reset would sign the member out.
        disableStorageReset: true,
      });
      const report = result?.lhr;
      if (report === undefined) throw new Error(`Lighthouse gave no report for ${url}`);
      if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
      const score = report.categories['performance']?.score;
      if (typeof score !== 'number') throw new Error(`Lighthouse on ${url} gave no Performance score`);
      const figure = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
      return {
        performance: score * 100,
        fcp: figure(audits.fcp),
        lcp: figure(audits.lcp),
        tbt: figure(audits.tbt),
        si: figure(audits.si),
        cls: figure(audits.cls),
      };
    } finally {
      await kill();
    }
  } finally {
    await removeProfile();
  }
}

/** Writes the session cookie and the stored member into the profile, from a page of the same origin. */
async function signInProfile(executablePath: string, profile: string, signedIn: SignedIn): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs,
    ignoreHTTPSErrors: true,
    ...signalsLeftToCleanUp,
  });
  const close = onCleanup(() => context.close());
  try {
    await context.addCookies(
      signedIn.cookies.map((cookie) => ({
        ...cookie,
        url: signedIn.origin,
        httpOnly: true,
        secure: true,
        sameSite: 'Strict' as const,
        expires: Math.floor(Date.now() / 1000) + 86_400,
      })),
    );
    const page = await context.newPage();
    // A reply of the service, not the app: nothing of the app is cached by it.
    await page.goto(`${signedIn.origin}/rest/lstJobs.php`);
    await page.evaluate((items) => {
      const storage = (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }).localStorage;
      for (const { name, value } of items) storage.setItem(name, value);
    }, signedIn.storage);
  } finally {
    await close();
  }
}
