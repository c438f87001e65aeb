import { Share } from 'react-native';
import { log } from '@/platform/log';

/** How sharing a text ended: handed on, copied instead, given up by the member, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the phone's share sheet with the text. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.warn('could not open the share sheet', { error: error instanceof Error ? error.message : String(error) });
    return 'failed';
  }
}
