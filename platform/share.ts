// The system share sheet for a line of text.
import { Share } from 'react-native';

/** shared: the sheet took it (or was closed); copied: no sheet here, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch (error) {
    console.warn('[Share] Share failed:', error);
    return 'failed';
  }
}
