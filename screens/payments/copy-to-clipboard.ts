import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';

/** Copies the text and says so; a copy the platform refused shows nothing. */
export async function copyToClipboard(text: string): Promise<void> {
  if (await copyText(text)) showAlert('Copied!', `${text} copied to clipboard`, [{ text: 'OK' }]);
}
