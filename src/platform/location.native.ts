import * as Location from 'expo-location';
import { POSITION_OPTIONS, type Position } from '@/platform/locationShared';

export type { Position } from '@/platform/locationShared';

/**
 * Asks for the location permission while the app is in use (on Android that is the precise
 * location; on iOS "when in use"); true when granted.
 */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** The current position; rejects when none comes within the time limit. */
export async function currentPosition(): Promise<Position> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_OPTIONS.maximumAge });
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no position within the time limit')), POSITION_OPTIONS.timeout);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }),
      timeLimit,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
