/*
 * Checks how a browser's stored permission state and its answer to a position request combine into
 * one yes or no. Each case installs a fake navigator first, since the code under test reads it
 * when called.
 */
import { requestLocationPermission } from '@/platform/location.web';

type Answer = { position: true } | { error: number };

function browser(state: PermissionState | 'unsupported', answer: Answer) {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if ('position' in answer) ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
    else fail({ code: answer.error } as GeolocationPositionError);
  });
  // Undefined here makes the optional query yield no state, so the code goes on to ask for the
  // position.
  const permissions =
    state === 'unsupported' ? undefined : { query: jest.fn(async () => ({ state }) as PermissionStatus) };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, geolocation: { getCurrentPosition }, permissions },
  });
  return getCurrentPosition;
}

// A browser answers the question itself: only its refusal (code 1) counts as one; a slow or
// unavailable fix still leaves the permission granted.
test.each([
  ['granted before', 'granted', { error: 3 }, true, 0],
  ['refused before', 'denied', { position: true }, false, 0],
  ['asked now and allowed', 'prompt', { position: true }, true, 1],
  ['asked now and refused', 'prompt', { error: 1 }, false, 1],
  ['asked now, no fix in time', 'prompt', { error: 3 }, true, 1],
  ['no permissions query, refused', 'unsupported', { error: 1 }, false, 1],
] as const)('%s', async (_, state, answer, granted, asks) => {
  // The refused-before case would return true if the position were asked for, so its false shows
  // that the stored state wins. With "prompt", error 3 gives true and error 1 gives false.
  const ask = browser(state, answer);
  await expect(requestLocationPermission()).resolves.toBe(granted);
  expect(ask).toHaveBeenCalledTimes(asks);
});
