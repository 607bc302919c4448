import { copyText } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

// Browsers without the Web Share API (desktop, headless) get the text on the clipboard instead.
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      console.warn('[Share] Share failed:', error);
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
