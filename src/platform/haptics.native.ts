import * as Haptics from 'expo-haptics';
import { log } from '@/platform/log';

/** A short buzz that says a countdown reached zero; a device without haptics stays still. */
export function buzz(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch((error: unknown) =>
    log.info('haptics unavailable', { error: error instanceof Error ? error.message : String(error) }),
  );
}
