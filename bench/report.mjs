// Figures and the one table the benchmarks print.

/** Median, min and max of a list of numbers; the median of an even count is the mean of two. */
export function summarize(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

/** How many of a list of words are each word. */
export function tally(values) {
  const counts = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return { tally: counts, count: values.length };
}

/** `early price (coin-title) 7/7, …`: a tally's words, most runs first. */
export const tallied = ({ tally: counts, count }) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([value, runs]) => `${value} ${runs}/${count}`)
    .join(', ');

export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
export const times = (value) => `${value.toFixed(value < 10 ? 2 : 1)}×`;
export const percent = (value) => `${value.toFixed(2)} %`;
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
export const shift = (value) => value.toFixed(4);
export const count = (value) => String(Math.round(value * 10) / 10);

/**
 * One row: a figure with its spread, its floor and its target. `met` is true, false or
 * undefined (no target).
 */
export function row({ figure, stats, format, floor, target = '—', met }) {
  return {
    figure,
    median: stats ? format(stats.median) : '—',
    min: stats && stats.count > 1 ? format(stats.min) : '—',
    max: stats && stats.count > 1 ? format(stats.max) : '—',
    floor: floor ? format(floor.median) : '—',
    ratio: floor && stats ? times(stats.median / floor.median) : '—',
    target,
    met: met === undefined ? '—' : met ? 'yes' : 'NO',
  };
}

const COLUMNS = [
  ['figure', 'Figure'],
  ['median', 'Median'],
  ['min', 'Min'],
  ['max', 'Max'],
  ['floor', 'Floor'],
  ['ratio', '× floor'],
  ['target', 'Target'],
  ['met', 'Met'],
];

/** A plain-text table, numbers right-aligned, readable as Markdown too. */
export function renderTable(rows) {
  const widths = COLUMNS.map(([key, title]) =>
    Math.max(title.length, ...rows.map((r) => r[key].length)),
  );
  const line = (cells) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  return [
    line(COLUMNS.map(([, title]) => title)),
    `|${widths.map((w, i) => (i === 0 ? ` ${'-'.repeat(w)} ` : ` ${'-'.repeat(w - 1)}: `)).join('|')}|`,
    ...rows.map((r) => line(COLUMNS.map(([key]) => r[key]))),
  ].join('\n');
}
