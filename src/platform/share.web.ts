import { log } from '@/platform/log';
import type { ShareOutcome } from '@/platform/share.native';

const reason = (error: unknown) => (error instanceof Error ? error.name : String(error));

/**
 * Hands the text to the browser's share sheet where it has one; otherwise, or when the browser
 * refuses it, copies the text so the member can paste it into any messenger.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const browser = globalThis.navigator as Navigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      // The member closed the sheet: nothing else happens.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      log.warn('the browser refused to share', { error: reason(error) });
    }
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      log.warn('could not copy the text', { error: reason(error) });
    }
  }
  return 'failed';
}
