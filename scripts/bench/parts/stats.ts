// Samples summarised as min / median / max, and the lines the bench prints: each with the goal it is
// held to (and whether it met it) and the machine's load when it was printed.
import os from 'node:os';

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  /** The 95th percentile (nearest rank). */
  readonly p95: number;
  readonly count: number;
}

export function spreadOf(values: readonly (number | null)[]): Spread | null {
  const sorted = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? 0;
  return { min: sorted[0] ?? 0, median, max: sorted.at(-1) ?? 0, p95, count: sorted.length };
}

/** Fewer samples than this, and a spread says so. */
export const MIN_SAMPLES = 5;

const round = (value: number) => (Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 10) / 10);

export function formatSpread(spread: Spread | null, unit: string): string {
  if (!spread) return 'n/a';
  const few = spread.count < MIN_SAMPLES ? `, fewer than ${MIN_SAMPLES} samples` : '';
  return `${round(spread.min)} / ${round(spread.median)} / ${round(spread.max)} ${unit} (n=${spread.count}${few})`;
}

export function ratio(numerator: number | null | undefined, denominator: number | null | undefined): string {
  if (numerator == null || denominator == null || denominator === 0) return 'n/a';
  return `${(numerator / denominator).toFixed(2)}x`;
}

/**
 * What a figure is held to: at most (or at least) a value, judged on one statistic of its samples:
 * `max` (every sample; the default of `atMost`), `min` (every sample; the default of `atLeast`),
 * `p95` or `median`.
 */
export interface Goal {
  readonly atMost?: number;
  readonly atLeast?: number;
  readonly of?: 'max' | 'min' | 'p95' | 'median';
}

const judgedName = { max: 'every sample', min: 'every sample', p95: 'p95', median: 'median' } as const;

/** "goal <= 50 ms (every sample): met", or "...: MISSED (max 96 ms)"; empty without a goal. */
export function goalVerdict(spread: Spread | null, unit: string, goal: Goal | undefined): string {
  if (!goal) return '';
  const of = goal.of ?? (goal.atMost !== undefined ? 'max' : 'min');
  const bounds = [goal.atLeast !== undefined ? `>= ${goal.atLeast}` : '', goal.atMost !== undefined ? `<= ${goal.atMost}` : ''].filter(Boolean).join(' and ');
  const shown = (value: number) => (unit === 'x' ? `${value.toFixed(2)}x` : `${round(value)} ${unit}`);
  // A single value (a count, a ratio of medians) has no samples to name.
  const single = spread?.count === 1;
  const stated = `goal ${bounds}${unit === 'x' ? 'x' : ` ${unit}`}${single ? '' : ` (${judgedName[of]})`}`;
  if (!spread) return `${stated}: NOT MEASURED`;
  const value = spread[of];
  const met = (goal.atMost === undefined || value <= goal.atMost) && (goal.atLeast === undefined || value >= goal.atLeast);
  // A p95 is not among the min / median / max shown: the verdict names it.
  const p95 = of === 'p95' && !single ? ` (p95 ${shown(value)})` : '';
  return met ? `${stated}: met${p95}` : `${stated}: MISSED (${single ? '' : `${of} `}${shown(value)})`;
}

/** The machine's load average over the last minute, as each line shows it. */
export function loadNote(): string {
  return `[load ${os.loadavg()[0]?.toFixed(2) ?? '?'}]`;
}

export function machineLoad(): string {
  const [one, five] = os.loadavg();
  return `load average ${one?.toFixed(2)} (1 min), ${five?.toFixed(2)} (5 min) on ${os.cpus().length} cores`;
}

const joined = (...parts: string[]) => parts.filter(Boolean).join('  ');

/** A ratio of two medians as a spread of one, so that a goal can judge it. */
export function ratioSpread(numerator: number | null | undefined, denominator: number | null | undefined): Spread | null {
  if (numerator == null || denominator == null || denominator === 0) return null;
  const value = Math.round((numerator / denominator) * 100) / 100;
  return { min: value, median: value, max: value, p95: value, count: 1 };
}

/** One figure, both apps side by side, with the ratio of the medians (which `goal` judges). */
export function printComparison(name: string, unit: string, app: Spread | null, blank: Spread | null, goal?: Goal): void {
  console.log(`  ${name}  ${loadNote()}`);
  console.log(`      app   ${formatSpread(app, unit)}`);
  console.log(`      blank ${formatSpread(blank, unit)}`);
  console.log(`      ${joined(`app / blank (medians): ${ratio(app?.median, blank?.median)}`, goalVerdict(ratioSpread(app?.median, blank?.median), 'x', goal))}`);
}

export function printFigure(name: string, unit: string, spread: Spread | null, note = '', goal?: Goal): void {
  console.log(`  ${joined(`${name}: ${formatSpread(spread, unit)}`, note, goalVerdict(spread, unit, goal), loadNote())}`);
}

/** A figure of one value (a count, a size), with its goal. */
export function printValue(name: string, unit: string, value: number | null, note = '', goal?: Goal): void {
  const spread = value === null ? null : { min: value, median: value, max: value, p95: value, count: 1 };
  console.log(`  ${joined(`${name}: ${value === null ? 'n/a' : `${round(value)} ${unit}`}`, note, goalVerdict(spread, unit, goal), loadNote())}`);
}
