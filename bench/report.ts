// The bench's table: each figure for the app and the limit page over the runs, their ratio, and the goal it is
// held to. A figure is judged by its median; the spread beside it tells how far the runs fell apart.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** A goal on the app's figure alone, or on its ratio to the limit page's. */
type Goal =
  | { readonly kind: 'ratio'; readonly atMost: number }
  | { readonly kind: 'value'; readonly below: number }
  | { readonly kind: 'valueAtMost'; readonly atMost: number }
  | { readonly kind: 'valueAtLeast'; readonly atLeast: number }
  | { readonly kind: 'none' };

export interface Row {
  readonly figure: string;
  readonly unit: 'ms' | 'KiB' | '' | 'x' | 'score';
  /** One figure a run, in the order of the runs; a single one for what is measured once. */
  readonly app: readonly number[];
  /** The limit page's, run for run; absent where it has nothing to compare. */
  readonly limit?: readonly number[];
  readonly goal: Goal;
}

/** The app's median over the limit page's, for the figures whose goal is that ratio. */
function ratioOf(row: Row): number | undefined {
  if (row.goal.kind !== 'ratio' || row.limit === undefined) return undefined;
  const limit = median(row.limit);
  return limit === 0 ? undefined : median(row.app) / limit;
}

/** The ratio run by run, for its spread. */
function runRatios(row: Row): number[] {
  const { limit } = row;
  if (limit?.length !== row.app.length) return [];
  return row.app.map((app, run) => app / (limit[run] ?? NaN));
}

/** Whether the app's median meets the goal; a figure that could not be had (NaN) never does. */
export function meets(row: Row): boolean {
  const { goal } = row;
  const app = median(row.app);
  switch (goal.kind) {
    case 'ratio': {
      const ratio = ratioOf(row);
      return ratio !== undefined && ratio <= goal.atMost;
    }
    case 'value':
      return app < goal.below;
    case 'valueAtMost':
      return app <= goal.atMost;
    case 'valueAtLeast':
      return app >= goal.atLeast;
    case 'none':
      return true;
  }
}

function format(value: number, unit: Row['unit']): string {
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  if (unit === 'x') return `${value.toFixed(2)}x`;
  if (unit === 'score') return value.toFixed(0);
  return value.toFixed(4);
}

/** How far the runs spread, in brackets, when they differ as shown. */
function spread(values: readonly number[], show: (value: number) => string): string {
  const [least, most] = [show(Math.min(...values)), show(Math.max(...values))];
  return values.length < 2 || least === most ? '' : ` (${least} - ${most})`;
}

function goalText(row: Row): string {
  const { goal } = row;
  switch (goal.kind) {
    case 'ratio':
      return `ratio <= ${String(goal.atMost)}`;
    case 'value':
      return `< ${format(goal.below, row.unit)}`;
    case 'valueAtMost':
      return `<= ${format(goal.atMost, row.unit)}`;
    case 'valueAtLeast':
      return `>= ${format(goal.atLeast, row.unit)}`;
    case 'none':
      return '-';
  }
}

/** A Markdown table, one row per figure: medians with their spread over the runs in brackets. */
export function table(rows: readonly Row[]): string {
  const ratioText = (ratio: number): string => `${ratio.toFixed(2)}x`;
  const lines = [
    '| figure | app | limit | ratio | goal | met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => {
      const show = (value: number): string => format(value, row.unit);
      const figure = (values: readonly number[]): string => `${show(median(values))}${spread(values, show)}`;
      const ratio = ratioOf(row);
      const cells = [
        row.figure,
        figure(row.app),
        row.limit === undefined ? '-' : figure(row.limit),
        ratio === undefined ? '-' : `${ratioText(ratio)}${spread(runRatios(row), ratioText)}`,
        goalText(row),
        row.goal.kind === 'none' ? '' : meets(row) ? 'yes' : 'NO',
      ];
      return `| ${cells.join(' | ')} |`;
    }),
  ];
  return lines.join('\n');
}
