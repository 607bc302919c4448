import { showAlert } from '@/platform/alert';
import { saveAndShareFile } from '@/platform/files';
import { buildCsv, csvFileName, type CsvCell } from './csv';
import { failureMessage } from './failure-message';

const CSV_SHARE = {
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
};

/**
 * Writes the table as a CSV file and offers it to the share sheet. Never rejects: true when the
 * file was written and shared or saved, false after a failure the user has been told about.
 */
export async function exportToCsv(
  fileName: string,
  headers: readonly string[],
  rows: readonly (readonly CsvCell[])[],
): Promise<boolean> {
  try {
    const text = buildCsv(headers, rows);
    const name = csvFileName(fileName);
    const result = await saveAndShareFile(name, text, { ...CSV_SHARE, dialogTitle: `Export ${name}` });
    if (!result.shared) showAlert('Export Complete', `File saved to ${result.location}`);
    return true;
  } catch (error) {
    console.error('Failed to export CSV:', error);
    showAlert('Export Failed', failureMessage(error, 'Unable to generate CSV file'));
    return false;
  }
}
