// Samples summarised as min / median / max, and the lines the bench prints.

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly count: number;
}

export function spreadOf(values: readonly (number | null)[]): Spread | null {
  const sorted = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { min: sorted[0] ?? 0, median, max: sorted.at(-1) ?? 0, count: sorted.length };
}

const round = (value: number) => (Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 10) / 10);

export function formatSpread(spread: Spread | null, unit: string): string {
  if (!spread) return 'n/a';
  return `${round(spread.min)} / ${round(spread.median)} / ${round(spread.max)} ${unit} (n=${spread.count})`;
}

export function ratio(numerator: number | null | undefined, denominator: number | null | undefined): string {
  if (numerator == null || denominator == null || denominator === 0) return 'n/a';
  return `${(numerator / denominator).toFixed(2)}x`;
}

/** One figure, both apps side by side, with the ratio of the medians. */
export function printComparison(name: string, unit: string, app: Spread | null, blank: Spread | null): void {
  console.log(`  ${name}`);
  console.log(`      app   ${formatSpread(app, unit)}`);
  console.log(`      blank ${formatSpread(blank, unit)}`);
  console.log(`      app / blank (medians): ${ratio(app?.median, blank?.median)}`);
}

export function printFigure(name: string, unit: string, spread: Spread | null, note = ''): void {
  console.log(`  ${name}: ${formatSpread(spread, unit)}${note ? `  ${note}` : ''}`);
}
