import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo, expect } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Impacts that fail a journey; the milder findings are kept in the report for a person to read. */
const failing = new Set(['serious', 'critical']);

/**
 * Waits until the screen has been still for a moment: no toolkit transition running (a spinner's
 * endless turn aside) and no loading overlay up. A loading overlay closes by itself within 2000 ms,
 * and pages show theirs just after they appear; one that fades in or out while axe reads the page
 * would be judged on its fading colours.
 */
export async function untilSettled(page: Page): Promise<void> {
  await page.evaluate(
    ({ stillFor, atMost }) =>
      new Promise<void>((resolve, reject) => {
        const start = performance.now();
        let stillSince = start;
        const busy = () =>
          document.querySelector('ion-loading:not(.overlay-hidden)') !== null ||
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const look = () => {
          const now = performance.now();
          if (busy()) stillSince = now;
          if (now - stillSince >= stillFor) resolve();
          else if (now - start >= atMost) reject(new Error(`the screen was still moving after ${atMost} ms`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    { stillFor: 300, atMost: 10_000 },
  );
}

/**
 * Runs axe-core on what the page shows now and fails on a serious or critical violation. Every
 * finding is written to e2e/output/accessibility/ for a person to read.
 */
export async function checkAccessibility(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await untilSettled(page);
  // Touch targets of at least 24 px (WCAG 2.2) matter on a phone; axe leaves that rule off by default.
  const results = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  const file = path.join(__dirname, '..', 'output', 'accessibility', `${testInfo.project.name}-${slug(screen)}.json`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(
    file,
    JSON.stringify(
      {
        url: page.url(),
        screen,
        violations: results.violations.map(({ id, impact, help, nodes }) => ({
          id,
          impact,
          help,
          targets: nodes.map((n) => n.target),
          nodes: nodes.map((n) => ({ html: n.html, summary: n.failureSummary })),
        })),
      },
      null,
      2,
    ),
  );
  const serious = results.violations.filter((v) => failing.has(v.impact ?? ''));
  expect(
    serious.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => `${n.target.join(' ')} (${n.html.slice(0, 120)}: ${n.failureSummary})`).join(', ')}`,
    ),
    `accessibility of "${screen}" (${page.url()})`,
  ).toEqual([]);
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
