import { POSITION_OPTIONS, type Position } from '@/platform/locationShared';

export type { Position } from '@/platform/locationShared';

function ask(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, ...POSITION_OPTIONS }),
  );
}

/**
 * The browser's own question: answered before, the answer is read; otherwise asking for the
 * position asks the member, and only a refusal counts as one (a slow fix is not a refusal).
 */
export async function requestLocationPermission(): Promise<boolean> {
  if (!('geolocation' in navigator)) return false;
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // Browsers without the permissions query: ask for the position below.
  }
  try {
    await ask();
    return true;
  } catch (error) {
    return (error as GeolocationPositionError).code !== 1;
  }
}

export async function currentPosition(): Promise<Position> {
  const { coords } = await ask();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
