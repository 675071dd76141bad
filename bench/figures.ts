/** Medians, spreads, round-by-round ratios and the tables the benchmark prints. */

/** A round that gave no figure (a missing round, a metric a tool did not report) is NaN. */
function figuresOnly(values: readonly number[]): number[] {
  return values.filter((value) => !Number.isNaN(value));
}

/** The median of the rounds that gave a figure; NaN when none did. */
export function median(values: readonly number[]): number {
  const sorted = figuresOnly(values).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Each round's `top / bottom`; the figure shown for a comparison is their median. A round missing on
 * either side, or without a figure there, gives NaN, which the median leaves out.
 */
export function roundRatios(top: readonly number[], bottom: readonly number[]): number[] {
  return top.map((value, i) => value / (bottom[i] ?? Number.NaN));
}

/** How a figure is written: its decimals and unit. */
export interface Unit {
  digits: number;
  suffix: string;
}

export const units = {
  ms: { digits: 0, suffix: ' ms' },
  mb: { digits: 0, suffix: ' MB' },
  perSecond: { digits: 1, suffix: '/s' },
  count: { digits: 0, suffix: '' },
  shift: { digits: 3, suffix: '' },
} satisfies Record<string, Unit>;

/**
 * "812 (700–905) ms": the median with the smallest and largest, of the rounds that gave a figure
 * ("…, 2 of 3 rounds" when some gave none).
 */
export function spread(values: readonly number[], unit: Unit): string {
  const figures = figuresOnly(values);
  if (figures.length === 0) return '–';
  const n = (value: number) => value.toFixed(unit.digits);
  const some = figures.length < values.length ? `, ${figures.length} of ${values.length} rounds` : '';
  return `${n(median(figures))} (${n(Math.min(...figures))}–${n(Math.max(...figures))})${unit.suffix}${some}`;
}
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '–');

/**
 * What a target is read against: the medians, the median ratio this/base, and this side's largest
 * (NaN where it is not known).
 */
export interface Figures {
  base: number;
  this: number;
  ratio: number;
  thisMax: number;
}

/** A goal printed beside a figure: a reading, never a test. */
export interface Target {
  text: string;
  /** The figure it reads. */
  reads: keyof Figures;
  met(value: number): boolean;
}

export const target = {
  ratioAtMost: (limit: number): Target => ({ text: `≤ ${limit}x base`, reads: 'ratio', met: (v) => v <= limit }),
  ratioAtLeast: (limit: number): Target => ({ text: `≥ ${limit}x base`, reads: 'ratio', met: (v) => v >= limit }),
  atMost: (limit: number, unit: string): Target => ({
    text: `≤ ${limit}${unit}`,
    reads: 'this',
    met: (v) => v <= limit,
  }),
  atLeast: (limit: number, unit = ''): Target => ({ text: `≥ ${limit}${unit}`, reads: 'this', met: (v) => v >= limit }),
  alwaysUnder: (limit: number, unit: string): Target => ({
    text: `< ${limit}${unit} in every round`,
    reads: 'thisMax',
    met: (v) => v < limit,
  }),
  alwaysAtMost: (limit: number, unit: string): Target => ({
    text: `≤ ${limit}${unit} in every round`,
    reads: 'thisMax',
    met: (v) => v <= limit,
  }),
};

/** A target's cell: what it asks and whether this side meets it ("no figure" where none was measured). */
export function targetCell(goal: Target | undefined, figures: Figures): string {
  if (goal === undefined) return '';
  const value = figures[goal.reads];
  return `${goal.text}: ${Number.isNaN(value) ? 'no figure' : goal.met(value) ? 'met' : 'missed'}`;
}

/** One measure of both sides: base and this as median (min–max), the median ratio this/base, a target. */
export function comparisonRow(
  label: string,
  base: readonly number[],
  own: readonly number[],
  unit: Unit,
  goal?: Target,
): string[] {
  const ratio = median(roundRatios(own, base));
  // Every round counts for the largest: a round without a figure leaves it unknown.
  const thisMax = own.length === 0 ? Number.NaN : Math.max(...own);
  return [
    label,
    spread(base, unit),
    spread(own, unit),
    times(ratio),
    targetCell(goal, { base: median(base), this: median(own), ratio, thisMax }),
  ];
}

export const comparisonHeader = ['measure', 'base: median (min–max)', 'this: median (min–max)', 'this/base', 'target'];

/** Prints rows as columns padded to their widest cell. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths: number[] = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, cell.length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    );
}
