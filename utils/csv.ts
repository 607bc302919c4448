// CSV text for exports: every field quoted, quotes doubled, LF between lines, none after the last.

export type CsvCell = string | number | boolean | null | undefined;

// A spreadsheet runs a cell that starts with one of these as a formula; names and notes written by
// other users reach the exports, so such a text is kept as text with a leading apostrophe.
const FORMULA_START = /^[=+\-@\t\r]/;
// "-12.50" (or a percentage, "-0.38%") is a number the user should still be able to sum, not a formula.
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?%?$/;

// = + - @ tab and carriage return, as character codes.
const mayStartFormula = (code: number) =>
  code === 61 || code === 43 || code === 45 || code === 64 || code === 9 || code === 13;

function guardText(text: string): string {
  // Most cells start with a letter or digit: look at the first character before running the patterns.
  // A lone "-" marks a missing value; no spreadsheet runs it.
  if (text === '' || text === '-' || !mayStartFormula(text.charCodeAt(0))) return text;
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/** A cell's text as it stands between its quotes. */
function cellText(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  // String() gives numbers their shortest round-trip form and truth values "true"/"false".
  const text = typeof value === 'string' ? guardText(value) : String(value);
  return text.includes('"') ? text.replace(/"/g, '""') : text;
}

function line(cells: readonly CsvCell[]): string {
  if (cells.length === 0) return '';
  const texts = new Array<string>(cells.length);
  for (let i = 0; i < cells.length; i++) texts[i] = cellText(cells[i]);
  return `"${texts.join('","')}"`;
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
