/*
 * Checks how per-round numbers become the cells the benchmark prints, from the plain median up to
 * a whole comparison row and the verdict on its target. Cells are compared as exact strings, so
 * decimals, units and wording are fixed here. Rounds pair up by position and NaN stands for a
 * round without a figure: it drops out of medians, is counted in a spread and blocks an
 * every-round verdict.
 */
import { describe, expect, it } from 'vitest';

import { comparisonRow, median, roundRatios, spread, target, targetCell, units, type Figures } from './figures.js';

describe('median', () => {
  it.each([
    { case: 'an odd count: the middle one', values: [30, 10, 20], expected: 20 },
    { case: 'an even count: halfway between the two middle ones', values: [40, 10, 30, 20], expected: 25 },
    { case: 'one value: itself', values: [7], expected: 7 },
    { case: 'none: no figure', values: [], expected: Number.NaN },
    { case: 'sorted as numbers, not as text', values: [9, 100, 20], expected: 20 },
    { case: 'a round without a figure left out', values: [Number.NaN, 5, 1, 3], expected: 3 },
    { case: 'only rounds without a figure: no figure', values: [Number.NaN, Number.NaN], expected: Number.NaN },
  ])('$case', ({ values, expected }) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the rows without a figure need
    // no check of their own.
    expect(median(values)).toBe(expected);
  });

  it('leaves the rounds it was given in their order', () => {
    const rounds = [3, 1, 2];
    // The sort runs on the copy that filtering makes; sorting in place would break the pairing of
    // rounds by position in roundRatios.
    median(rounds);
    expect(rounds).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  it.each([
    { case: 'median (min–max) with the unit', values: [812, 700, 905], unit: units.ms, expected: '812 (700–905) ms' },
    { case: "the unit's decimals", values: [0.1, 0.0251, 0.05], unit: units.shift, expected: '0.050 (0.025–0.100)' },
    {
      case: 'per second, one decimal',
      values: [10.04, 11.16, 12.26],
      unit: units.perSecond,
      expected: '11.2 (10.0–12.3)/s',
    },
    { case: 'one round', values: [42], unit: units.ms, expected: '42 (42–42) ms' },
    { case: 'no rounds', values: [], unit: units.ms, expected: '–' },
    {
      case: 'a round without a figure: left out and counted',
      values: [100, Number.NaN, 300],
      unit: units.ms,
      expected: '200 (100–300) ms, 2 of 3 rounds',
    },
    { case: 'no round with a figure', values: [Number.NaN], unit: units.ms, expected: '–' },
  ])('$case', ({ values, unit, expected }) => {
    // With 100, NaN and 300 the median is (100 + 300) / 2 = 200, and "2 of 3 rounds" appears
    // because filtering shortened the list.
    expect(spread(values, unit)).toBe(expected);
  });
});

describe('roundRatios', () => {
  it('divides round by round', () => {
    expect(roundRatios([200, 90], [100, 30])).toEqual([2, 3]);
  });

  it('gives no figure for a round the other side is missing', () => {
    // The third round has no divisor and becomes 30 / NaN, so the result keeps the length of the
    // first list.
    expect(roundRatios([10, 20, 30], [5, 10])).toEqual([2, 2, Number.NaN]);
  });
});

describe('comparisonRow', () => {
  it("shows the median of the rounds' ratios, not the ratio of the medians", () => {
    // Medians 200 and 200 (ratio 1); round by round this is 3x, 0.5x and 0.67x base.
    const row = comparisonRow('figure', [100, 200, 300], [300, 100, 200], units.ms);
    expect(row).toEqual(['figure', '200 (100–300) ms', '200 (100–300) ms', '0.67x', '']);
  });

  it('reads a ratio target against that median ratio', () => {
    // The median ratio 0.67 is within 0.7; the ratio of the two medians, 200 / 200 = 1, would
    // miss.
    const row = comparisonRow('figure', [100, 200, 300], [300, 100, 200], units.ms, target.ratioAtMost(0.7));
    expect(row[4]).toBe('≤ 0.7x base: met');
  });

  it('reads a target on this side against its median, an every-round target against its largest', () => {
    // Median 80, largest 90: the first goal is met exactly at its limit, the second is missed
    // because 90 is not below 90, although the median would meet it.
    const own = [90, 70, 80];
    expect(comparisonRow('score', [50, 50, 50], own, units.count, target.atLeast(80))[4]).toBe('≥ 80: met');
    expect(comparisonRow('memory', [50, 50, 50], own, units.mb, target.alwaysUnder(90, ' MB'))[4]).toBe(
      '< 90 MB in every round: missed',
    );
  });

  it('leaves a round without a figure out of the ratio, and the other rounds count', () => {
    // The ratios are 0.5, NaN and 0.7, so their median is 0.6. The 400 has no partner there, but
    // still counts as the largest in this side's spread.
    const row = comparisonRow('figure', [100, Number.NaN, 100], [50, 400, 70], units.ms, target.ratioAtMost(0.65));
    expect(row.slice(1)).toEqual(['100 (100–100) ms, 2 of 3 rounds', '70 (50–400) ms', '0.60x', '≤ 0.65x base: met']);
  });

  it('pairs the rounds both sides ran when one side is short of a round', () => {
    expect(comparisonRow('figure', [100, 100], [50, 50, 1000], units.ms)[3]).toBe('0.50x');
  });

  it('reads both sides at zero (no long task, no layout shift) as no ratio rather than a side winning', () => {
    // 0 / 0 is NaN, which is looked for before the limit is applied; comparing NaN with 0.65 would
    // be false and read as missed.
    const row = comparisonRow('longest task', [0, 0, 0], [0, 0, 0], units.ms, target.ratioAtMost(0.65));
    expect(row.slice(3)).toEqual(['–', '≤ 0.65x base: no figure']);
  });

  it('gives no reading of an every-round target when a round gave no figure', () => {
    // Math.max gives NaN as soon as one argument is NaN, so the 100 that was measured cannot pass
    // for the largest of both rounds.
    const row = comparisonRow('memory', [100, 100], [100, Number.NaN], units.mb, target.alwaysUnder(300, ' MB'));
    expect(row[4]).toBe('< 300 MB in every round: no figure');
  });

  it('gives no figures at all when no round was run', () => {
    // Math.max of no values is -Infinity, which would meet the limit of 1000, so an empty list has
    // to give NaN instead.
    expect(comparisonRow('figure', [], [], units.ms, target.alwaysAtMost(1000, ' ms'))).toEqual([
      'figure',
      '–',
      '–',
      '–',
      '≤ 1000 ms in every round: no figure',
    ]);
  });
});

describe('targets', () => {
  const figures = (values: Partial<Figures>): Figures => ({ base: 100, this: 100, ratio: 1, thisMax: 100, ...values });

  // Limits are tried at the exact value and just past it; alwaysUnder is the strict one, so 300
  // misses 300. An infinite ratio, as from a base of zero, reads as missed because only NaN means
  // no figure.
  it.each([
    { goal: target.ratioAtMost(0.95), at: { ratio: 0.95 }, expected: '≤ 0.95x base: met' },
    { goal: target.ratioAtMost(0.95), at: { ratio: 0.96 }, expected: '≤ 0.95x base: missed' },
    { goal: target.ratioAtLeast(30), at: { ratio: 30 }, expected: '≥ 30x base: met' },
    { goal: target.ratioAtLeast(30), at: { ratio: 29.9 }, expected: '≥ 30x base: missed' },
    { goal: target.atMost(200, ' ms'), at: { this: 200 }, expected: '≤ 200 ms: met' },
    { goal: target.atMost(200, ' ms'), at: { this: 201 }, expected: '≤ 200 ms: missed' },
    { goal: target.atLeast(90), at: { this: 90 }, expected: '≥ 90: met' },
    { goal: target.atLeast(90), at: { this: 89 }, expected: '≥ 90: missed' },
    { goal: target.alwaysUnder(300, ' MB'), at: { thisMax: 299 }, expected: '< 300 MB in every round: met' },
    { goal: target.alwaysUnder(300, ' MB'), at: { thisMax: 300 }, expected: '< 300 MB in every round: missed' },
    { goal: target.alwaysAtMost(1000, ' ms'), at: { thisMax: 1000 }, expected: '≤ 1000 ms in every round: met' },
    { goal: target.alwaysAtMost(1000, ' ms'), at: { thisMax: 1001 }, expected: '≤ 1000 ms in every round: missed' },
    { goal: target.ratioAtMost(1), at: { ratio: Number.POSITIVE_INFINITY }, expected: '≤ 1x base: missed' },
    { goal: target.ratioAtMost(1), at: { ratio: Number.NaN }, expected: '≤ 1x base: no figure' },
  ])('$expected at $at', ({ goal, at, expected }) => {
    expect(targetCell(goal, figures(at))).toBe(expected);
  });

  it('reads only the figure it names', () => {
    // The median ratio meets it although this side's own figures are far from the limit.
    expect(targetCell(target.ratioAtMost(0.5), figures({ ratio: 0.5, this: 5000, thisMax: 9000 }))).toBe(
      '≤ 0.5x base: met',
    );
  });

  it('leaves the cell empty where a figure has no target', () => {
    expect(targetCell(undefined, figures({}))).toBe('');
  });
});
