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

const shown = (value: number | undefined, unit: string) =>
  value === undefined || Number.isNaN(value) ? '—' : `${value >= 100 ? value.toFixed(0) : value.toFixed(1)}${unit ? ` ${unit}` : ''}`;

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n${title}`);
  console.table(
    figures.map((f) => ({
      figure: f.figure,
      app: shown(f.app, f.unit),
      baseline: shown(f.baseline, f.unit),
      ratio: f.baseline ? `${(f.app / f.baseline).toFixed(2)}×` : '',
      goal: f.goal,
      met: f.met ? 'yes' : 'NO',
    })),
  );
}
