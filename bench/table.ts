/** The benchmark's figures, each beside its plain baseline and its goal. */

export interface Figure {
  readonly figure: string;
  readonly app: number;
  /** The plain page's figure in the same run, when there is one. */
  readonly baseline?: number;
  readonly unit: string;
  /** Human text of the goal, and whether the figure meets it. */
  readonly goal: string;
  readonly met: boolean;
}

export const median = (values: readonly number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Small fractions (layout shift) keep three places, or 0.037 would print as a passing-looking "0.0".
// Counts (frames, rounds, errors) print whole.
const digits = (value: number) => (value >= 100 || Number.isInteger(value) ? 0 : value > 0 && value < 1 ? 3 : 1);
const shown = (value: number | undefined, unit: string) =>
  value === undefined || Number.isNaN(value) ? '—' : `${value.toFixed(digits(value))}${unit ? ` ${unit}` : ''}`;

export function printFigures(title: string, figures: readonly Figure[]): void {
  const rows = [
    ['Figure', 'App', 'Baseline', 'Ratio', 'Goal', 'Met'],
    ...figures.map((f) => [
      f.figure,
      shown(f.app, f.unit),
      shown(f.baseline, f.unit),
      f.baseline && Number.isFinite(f.app) ? `${(f.app / f.baseline).toFixed(2)}×` : '',
      f.goal,
      f.met ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  console.log([`\n${title}`, line(rows[0]!), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n'));
}
