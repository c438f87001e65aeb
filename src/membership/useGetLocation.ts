import { useCallback } from 'react';
import { fallbackPosition } from '@/backend/config';
import { startOperation, useScreenState } from '@/backend/operation';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { currentPosition, requestLocationPermission, type Position } from '@/platform/location';
import { log } from '@/platform/log';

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
