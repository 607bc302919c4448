// CSV text for exports: every field quoted, quotes doubled, LF between lines, none after the last.

export type CsvCell = string | number | boolean | null | undefined;

// A spreadsheet runs a cell that starts with = + - @, a tab or a carriage return as a formula; names and
// notes written by other users reach the exports, so such a text is kept as text with a leading apostrophe.
function startsLikeFormula(text: string): boolean {
  const c = text.charCodeAt(0);
  return c === 61 || c === 43 || c === 45 || c === 64 || c === 9 || c === 13;
}
// "-12.50" is a number the user should still be able to sum, not a formula.
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function guardText(text: string): string {
  return startsLikeFormula(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

function field(value: CsvCell): string {
  if (value === null || value === undefined) return '""';
  // String() gives numbers their shortest round-trip form and truth values "true"/"false".
  const text = typeof value === 'string' ? guardText(value) : String(value);
  return `"${text.replace(/"/g, '""')}"`;
}

function line(cells: readonly CsvCell[]): string {
  let out = '';
  for (let i = 0; i < cells.length; i++) {
    if (i > 0) out += ',';
    out += field(cells[i]);
  }
  return out;
}

/** Header line first, then each row with exactly its own fields. */
export function buildCsv(headers: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const lines = new Array<string>(rows.length + 1);
  lines[0] = line(headers);
  for (let i = 0; i < rows.length; i++) lines[i + 1] = line(rows[i]);
  return lines.join('\n');
}

/** Adds ".csv" unless the name already ends in it, exact case. */
export function csvFileName(fileName: string): string {
  return fileName.endsWith('.csv') ? fileName : `${fileName}.csv`;
}
