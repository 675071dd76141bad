import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.cjs';

/**
 * `findChromium` gives null when it finds nothing executable; the fallback path then makes a
 * missing browser fail at launch, not while this configuration loads.
 */
const launchOptions = {
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: chromiumArgs,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  outputDir: 'e2e/output/results',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    // Set by the global set-up, which starts the service on a free port.
    baseURL: process.env['TALVORA_E2E_URL'],
    ignoreHTTPSErrors: true,
    launchOptions,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions }, grepInvert: /@sideways/ },
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, launchOptions },
      grepInvert: /@sideways/,
    },
    // Playwright's iPad runs WebKit by default; the journeys drive Chromium only.
    {
      name: 'tablet',
      use: { ...devices['iPad Pro 11'], browserName: 'chromium', launchOptions },
      grepInvert: /@sideways/,
    },
    // Every journey, and those tagged @sideways only here: a low screen lays out the job list its own way.
    { name: 'phone-sideways', use: { ...devices['Pixel 7 landscape'], launchOptions } },
  ],
});
