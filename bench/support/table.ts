import type { BenchRow } from './verdict';

const columns = ['figure', 'value', 'unit', 'reference', 'reference value', 'ratio', 'budget', 'ok/over'];

function number(value: number | undefined, digits = 1): string {
  if (value === undefined || Number.isNaN(value)) return '';
  return value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 });
}

function cells(row: BenchRow): string[] {
  return [
    row.name,
    number(row.value),
    row.unit,
    row.reference ?? '',
    number(row.referenceValue),
    row.ratio === undefined ? '' : `${number(row.ratio, 2)} ×`,
    row.budget === undefined
      ? ''
      : `${row.floor ? '≥' : '≤'} ${row.budget}${row.referenceValue !== undefined ? ' ×' : ''}`,
    row.verdict === 'failed' ? `failed: ${row.error ?? ''}` : row.verdict,
  ];
}

/** The rows as a Markdown table, readable in a terminal and pasted as it is into the README. */
export function formatTable(rows: readonly BenchRow[]): string {
  const body = rows.map(cells);
  const widths = columns.map((title, i) => Math.max(title.length, ...body.map((line) => line[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}
