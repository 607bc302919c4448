// The system clipboard, on the phone and in the browser alike (expo-clipboard has a web form).
import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.warn('[Clipboard] Copy failed:', error);
    return false;
  }
}
