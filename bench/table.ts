/** One figure of a bench run; `ratio` compares it with a peer or a baseline of the same run, `note` says which. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  ratio?: number;
  note?: string;
}

/** Three significant digits or so; a small fraction, such as a layout shift, keeps three decimals. */
function figure(value: number): string {
  if (value >= 100) return value.toFixed(0);
  if (value >= 10) return value.toFixed(1);
  return value >= 0.1 || value === 0 ? value.toFixed(2) : value.toFixed(3);
}

/** The rows as one plain-text table: name, figure, unit, ratio, note. */
export function formatTable(rows: BenchRow[]): string {
  const cells = [
    ['name', 'figure', 'unit', 'ratio', 'note'],
    ...rows.map((row) => [
      row.name,
      figure(row.value),
      row.unit,
      row.ratio === undefined ? '' : `${figure(row.ratio)}×`,
      row.note ?? '',
    ]),
  ];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const align = (text: string, column: number) =>
    column === 1 || column === 3 ? text.padStart(widths[column]) : text.padEnd(widths[column]);
  const lines = cells.map((line) => line.map(align).join('  ').trimEnd());
  lines.splice(1, 0, widths.map((width) => '-'.repeat(width)).join('  '));
  return lines.join('\n');
}
