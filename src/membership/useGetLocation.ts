import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { fallbackPosition } from '@/backend/config';
import { useServiceReached } from '@/backend/reachability';
import { startOperation, useScreenState } from '@/backend/operation';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { currentPosition, requestLocationPermission, type Position } from '@/platform/location';
import { log } from '@/platform/log';
import { deviceOnline, watchDeviceOnline } from '@/platform/network';

/**
 * The device's position for the access codes of the contract cards. Profile holds one and shares
 * it among its cards, so the permission is asked (and a refusal reported) once per show rather
 * than once per card.
 */
export function useGetLocation() {
  /** Absent until the first answer: the cards then send the fallback position. */
  const [location, setLocation] = useScreenState<Position | undefined>(undefined);

  const getLocation = useCallback(() => {
    startOperation('location', async () => {
      if (!(await requestLocationPermission())) {
        setLocation(fallbackPosition);
        showAlert({
          title: 'Permiso de localización',
          message: 'Tu ubicación ha sido denegada.',
          buttons: [{ text: 'Cancel' }, { text: 'Configuración', onPress: () => void openAppSettings() }],
        });
        return;
      }
      try {
        setLocation(await currentPosition());
      } catch (error) {
        log.warn('no position', { error: error instanceof Error ? error.message : String(error) });
      }
    });
  }, [setLocation]);

  return { location, getLocation };
}

function useDeviceOnline(): boolean {
  const [online, setOnline] = useState(deviceOnline);
  useEffect(() => watchDeviceOnline(() => setOnline(deviceOnline())), []);
  return online;
}

/**
 * The position for a screen's access codes, read only where it is used: once per show of the
 * screen, when `used` (a card that can ask for a code is on it) and the device is online. A member
 * who refused the permission is told so only then, not at every visit.
 */
export function useLocationWhenUsed(used: boolean) {
  const { location, getLocation } = useGetLocation();
  const focused = useIsFocused();
  const online = useDeviceOnline();
  const reached = useServiceReached();
  const asked = useRef(false);
  useEffect(() => {
    if (!focused) {
      asked.current = false;
      return;
    }
    if (asked.current || !used || !online || !reached) return;
    asked.current = true;
    getLocation();
  }, [focused, used, online, reached, getLocation]);
  return { location, getLocation };
}
