/** Medians, spreads, round-by-round ratios and the tables the benchmark prints. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Each round's `top / bottom`; the figure shown for a comparison is their median. */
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

/** "812 (700–905) ms": the median with the smallest and largest. */
export function spread(values: readonly number[], unit: Unit): string {
  if (values.length === 0) return '–';
  const n = (value: number) => value.toFixed(unit.digits);
  return `${n(median(values))} (${n(Math.min(...values))}–${n(Math.max(...values))})${unit.suffix}`;
}
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '–');

/** What a target is read against: the medians, the median ratio this/base, and this side's largest. */
export interface Figures {
  base: number;
  this: number;
  ratio: number;
  thisMax: number;
}

/** A goal printed beside a figure: a reading, never a test. */
export interface Target {
  text: string;
  met(figures: Figures): boolean;
}

export const target = {
  ratioAtMost: (limit: number): Target => ({ text: `≤ ${limit}x base`, met: ({ ratio }) => ratio <= limit }),
  ratioAtLeast: (limit: number): Target => ({ text: `≥ ${limit}x base`, met: ({ ratio }) => ratio >= limit }),
  atMost: (limit: number, unit: string): Target => ({
    text: `≤ ${limit}${unit}`,
    met: (figures) => figures.this <= limit,
  }),
  atLeast: (limit: number, unit = ''): Target => ({
    text: `≥ ${limit}${unit}`,
    met: (figures) => figures.this >= limit,
  }),
  alwaysUnder: (limit: number, unit: string): Target => ({
    text: `< ${limit}${unit} in every round`,
    met: (figures) => figures.thisMax < limit,
  }),
  alwaysAtMost: (limit: number, unit: string): Target => ({
    text: `≤ ${limit}${unit} in every round`,
    met: (figures) => figures.thisMax <= limit,
  }),
};

/** A target's cell: what it asks and whether this side meets it. */
export function targetCell(goal: Target | undefined, figures: Figures): string {
  if (goal === undefined) return '';
  return `${goal.text}: ${goal.met(figures) ? 'met' : 'missed'}`;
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
  return [
    label,
    spread(base, unit),
    spread(own, unit),
    times(ratio),
    targetCell(goal, { base: median(base), this: median(own), ratio, thisMax: Math.max(...own) }),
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
