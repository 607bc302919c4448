/*
 * Runs exportToCsv with the file system, the share sheet, the alert and console.error mocked, so
 * the tests can check the exact text written, the path used and the message shown. Before each
 * test the mocks go back to a working device with a documents folder; a test then changes just the
 * part it is about.
 */
import { Alert } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { exportToCsv } from './export-csv';

// jest.mock calls are hoisted above the imports, so export-csv already loads these mocks.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  EncodingType: { UTF8: 'utf8' },
  writeAsStringAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const fs = FileSystem as unknown as {
  documentDirectory: string | null;
  writeAsStringAsync: jest.Mock;
};
const sharing = Sharing as unknown as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

let alertSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

// mockReset also drops a rejection set by an earlier test, and the success results must then be
// set again because a reset mock returns undefined.
beforeEach(() => {
  fs.documentDirectory = 'file:///data/app/files/';
  fs.writeAsStringAsync.mockReset().mockResolvedValue(undefined);
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
  errorSpy.mockRestore();
});

// The number is quoted like the texts, a null cell becomes an empty pair of quotes, and no line
// break follows the last row.
test('writes the CSV bytes to the documents folder and opens the share sheet', async () => {
  await expect(exportToCsv('order-log', ['Order ID', 'Status'], [[7, null]])).resolves.toBe(true);

  expect(fs.writeAsStringAsync).toHaveBeenCalledWith(
    'file:///data/app/files/order-log.csv',
    '"Order ID","Status"\n"7",""',
    { encoding: 'utf8' },
  );
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/app/files/order-log.csv', {
    mimeType: 'text/csv',
    dialogTitle: 'Export order-log.csv',
    UTI: 'public.comma-separated-values-text',
  });
  expect(alertSpy).not.toHaveBeenCalled();
});

// A name already ending in .csv gets no second extension, and a table without rows is just its
// header line.
test('without a share sheet it saves to the cache folder when there is no documents folder and names the path', async () => {
  fs.documentDirectory = null;
  sharing.isAvailableAsync.mockResolvedValue(false);

  await expect(exportToCsv('report.csv', ['A'], [])).resolves.toBe(true);

  expect(fs.writeAsStringAsync).toHaveBeenCalledWith('file:///data/app/cache/report.csv', '"A"', {
    encoding: 'utf8',
  });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
  expect(alertSpy).toHaveBeenCalledWith(
    'Export Complete',
    'File saved to file:///data/app/cache/report.csv',
    undefined,
    undefined,
  );
});

// The failures are wrapped in functions because the table is built before beforeEach resets the
// mocks. 'Disk full' is a plain Error, not a ShownFailure, so the alert shows the fallback and the
// error itself goes to the log.
test.each([
  [
    'write',
    () => fs.writeAsStringAsync.mockRejectedValue(new Error('Disk full')),
    'Unable to generate CSV file',
  ],
  [
    'share',
    () => sharing.shareAsync.mockRejectedValue(new Error('Share failed')),
    'Unable to generate CSV file',
  ],
  [
    'write without a message',
    () => fs.writeAsStringAsync.mockRejectedValue({}),
    'Unable to generate CSV file',
  ],
])('a failed %s ends in "Export Failed" and false', async (_step, arrange, message) => {
  arrange();

  await expect(exportToCsv('order-history', ['A'], [['1']])).resolves.toBe(false);

  expect(alertSpy).toHaveBeenCalledWith('Export Failed', message, undefined, undefined);
  expect(errorSpy).toHaveBeenCalledWith('Failed to export CSV:', expect.anything());
});
