// `npm test`: installs what is missing, then runs every suite (app, service, benchmark's figures, browser journeys)
// and ends with one line "N passed, N failed" totalled over the suites.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.cjs';
import { bin, root, runStatus } from './run.mjs';

// A first run in a terminal would otherwise stop at the CLI's question about usage data.
process.env.NG_CLI_ANALYTICS ??= 'false';

const results = join(root, 'test-results');

const suites = [
  // The quick checks first: a style slip or a type error in a journey fails in seconds, not after the suites.
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'journey types', command: bin('tsc'), args: ['-p', 'tsconfig.e2e.json'] },
  { name: 'app', report: 'app.json', command: bin('ng'), args: ['test', '--watch=false'] },
  {
    name: 'service',
    report: 'service.json',
    when: () => existsSync(join(root, 'service', 'vitest.config.ts')),
    command: bin('vitest'),
    args: ['run', '--config', 'service/vitest.config.ts'],
  },
  {
    name: 'service types',
    when: () => existsSync(join(root, 'service', 'tsconfig.json')),
    command: bin('tsc'),
    args: ['-p', 'service/tsconfig.json', '--noEmit'],
  },
  {
    name: 'bench',
    report: 'bench.json',
    when: () => existsSync(join(root, 'bench', 'vitest.config.ts')),
    command: bin('vitest'),
    args: ['run', '--config', 'bench/vitest.config.ts'],
  },
  {
    name: 'bench types',
    when: () => existsSync(join(root, 'bench', 'tsconfig.json')),
    command: bin('tsc'),
    args: ['-p', 'bench/tsconfig.json', '--noEmit'],
  },
  {
    name: 'browser journeys',
    report: 'e2e.json',
    when: () => existsSync(join(root, 'playwright.config.ts')),
    before: async () => {
      const chromium = await ensureChromium(runStatus);
      if (!chromium)
        throw new Error('Chromium was not found: install it (apt-get install chromium) or set TALVORA_CHROMIUM.');
      return { TALVORA_CHROMIUM: chromium };
    },
    command: bin('playwright'),
    args: ['test'],
  },
];

await ensureDependencies();
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
for (const suite of suites) {
  if (suite.when && !suite.when()) continue;
  console.log(`\n=== ${suite.name} ===`);
  let code;
  try {
    const env = suite.before ? await suite.before() : {};
    code = await runStatus(suite.command, suite.args, env);
  } catch (error) {
    console.error(error.message);
    code = 1;
  }
  const counts = suite.report ? readCounts(join(results, suite.report)) : null;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  // A suite that failed without a failing test (it did not build, or did not start) counts once.
  if (code !== 0 && (!counts || counts.failed === 0)) failed += 1;
  if (!suite.report && code === 0) passed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;

function readCounts(file) {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    if (report.stats) {
      // Playwright: a flaky test passed on retry.
      return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
    }
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    return null;
  }
}
