/*
 * Checks the exact text that buildCsv returns and the file name that csvFileName returns. Tables
 * of cells go in and one complete string comes back, so a change in quoting, separators or line
 * ends fails the comparison. The formula cases put a single cell under a fixed header to isolate
 * the guard on its first character. No state is shared between cases.
 */
import { buildCsv, csvFileName } from './csv';

describe('buildCsv', () => {
  test.each<[string, string[], (string | number | boolean | null | undefined)[][], string]>([
    [
      'header and rows',
      ['Order ID', 'Status'],
      [
        [7, null],
        ['a"b', 'Completed'],
      ],
      '"Order ID","Status"\n"7",""\n"a""b","Completed"',
    ],
    ['no rows: header alone, no line end', ['A', 'B'], [], '"A","B"'],
    ['comma, quote and line break stay in one field', ['Note'], [['x, "y"\nz']], '"Note"\n"x, ""y""\nz"'],
    [
      'numbers in shortest form, truth values, undefined',
      ['n'],
      [[1.5, 100, 0.1 + 0.2, true, false, undefined]],
      '"n"\n"1.5","100","0.30000000000000004","true","false",""',
    ],
    [
      'rows keep their own field count',
      ['a', 'b', 'c'],
      [['1'], ['1', '2', '3', '4']],
      '"a","b","c"\n"1"\n"1","2","3","4"',
    ],
  ])('%s', (_name, headers, rows, expected) => {
    expect(buildCsv(headers, rows)).toBe(expected);
  });

  test('a CR LF inside a field is kept as it is and lines still end in a bare LF', () => {
    // The guard looks only at the first character, so this CR, which would earn an apostrophe at
    // the start of a cell, passes through untouched.
    const text = buildCsv(['h'], [['a\r\nb'], ['c']]);
    expect(text).toBe('"h"\n"a\r\nb"\n"c"');
  });
});

describe('text a spreadsheet would run as a formula', () => {
  test.each([
    ['=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ["+1+cmd|' /C calc'!A0", `"'+1+cmd|' /C calc'!A0"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(1)', `"'@SUM(1)"`],
    ['\t=1', `"'\t=1"`],
    ['\r=1', `"'\r=1"`],
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['--', `"'--"`],
    ['- note', `"'- note"`],
    // A lone dash is a missing value, not a formula.
    ['-', '"-"'],
    // Plain numbers written as text stay numbers.
    ['-12.50', '"-12.50"'],
    ['+3', '"+3"'],
    ['-.5', '"-.5"'],
    ['-1e-7', '"-1e-7"'],
    ['-0.38%', '"-0.38%"'],
    ['-5%%', `"'-5%%"`],
    // Only the first character counts.
    ['a=b', '"a=b"'],
    [' =1', '" =1"'],
    ['', '""'],
  ])('%j is written as %s', (cell, expected) => {
    // The expected value includes the surrounding quotes, so a row shows both the apostrophe's
    // place inside them and any doubled quotes.
    expect(buildCsv(['h'], [[cell]])).toBe(`"h"\n${expected}`);
  });

  test('numbers themselves are never prefixed', () => {
    // Values of type number skip guardText and go straight through String(), so their minus sign
    // is never examined.
    expect(buildCsv(['h'], [[-12.5, -0.001]])).toBe('"h"\n"-12.5","-0.001"');
  });
});

test.each([
  ['report', 'report.csv'],
  ['report.csv', 'report.csv'],
  ['report.CSV', 'report.CSV.csv'],
  ['order-history-2024-05-01.csv', 'order-history-2024-05-01.csv'],
])('file name %s becomes %s', (name, expected) => {
  expect(csvFileName(name)).toBe(expected);
});
