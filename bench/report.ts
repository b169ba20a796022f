// The bench's table: each figure for the app and the limit page, their ratio, and the goal it is held to.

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
  | { readonly kind: 'none' };

export interface Row {
  readonly figure: string;
  readonly unit: 'ms' | 'KiB' | '' | 'x';
  readonly app: number;
  /** Absent where the limit page has nothing to compare. */
  readonly limit?: number;
  readonly goal: Goal;
}

/** The app's figure over the limit page's, for the figures whose goal is that ratio. */
function ratioOf(row: Row): number | undefined {
  if (row.goal.kind !== 'ratio' || row.limit === undefined || row.limit === 0) return undefined;
  return row.app / row.limit;
}

export function meets(row: Row): boolean {
  const { goal } = row;
  switch (goal.kind) {
    case 'ratio': {
      const ratio = ratioOf(row);
      return ratio !== undefined && ratio <= goal.atMost;
    }
    case 'value':
      return row.app < goal.below;
    case 'valueAtMost':
      return row.app <= goal.atMost;
    case 'none':
      return true;
  }
}

function format(value: number, unit: Row['unit']): string {
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  if (unit === 'x') return `${value.toFixed(2)}x`;
  return value.toFixed(4);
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
    case 'none':
      return '-';
  }
}

/** A Markdown table, one row per figure. */
export function table(rows: readonly Row[]): string {
  const lines = [
    '| figure | app | limit | ratio | goal | met |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => {
      const ratio = ratioOf(row);
      const cells = [
        row.figure,
        format(row.app, row.unit),
        row.limit === undefined ? '-' : format(row.limit, row.unit),
        ratio === undefined ? '-' : `${ratio.toFixed(2)}x`,
        goalText(row),
        row.goal.kind === 'none' ? '' : meets(row) ? 'yes' : 'NO',
      ];
      return `| ${cells.join(' | ')} |`;
    }),
  ];
  return lines.join('\n');
}
