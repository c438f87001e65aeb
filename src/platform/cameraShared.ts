import { useCallback, useEffect, useRef, useState } from 'react';
import { Camera, type PermissionResponse } from 'expo-camera';
import { log } from '@/platform/log';
import type { CameraAccess, CameraPermission } from '@/platform/types';

/** The codes the entrance and the gym machines carry. */
export const SCANNED_TYPES = ['qr', 'ean13'] as const;

export function permissionOf(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

/** The camera permission as a screen follows it, asked for with the platform's own request. */
export function useCameraAccessFor(ask: () => Promise<CameraPermission | undefined>): CameraAccess {
  const [status, setStatus] = useState<CameraPermission | undefined>(undefined);
  const shown = useRef(true);
  const read = useCallback(
    () =>
      Camera.getCameraPermissionsAsync().then(
        (response) => {
          if (shown.current) setStatus(permissionOf(response));
        },
        (error: unknown) => log.warn('camera permission unreadable', { error }),
      ),
    [],
  );
  useEffect(() => {
    shown.current = true;
    read();
    return () => {
      shown.current = false;
    };
  }, [read]);
  // One question at a time: a second request while one is open joins it instead of stacking
  // another explanation or prompt over it.
  const asking = useRef<Promise<void> | undefined>(undefined);
  const request = useCallback(() => {
    asking.current ??= ask()
      .then((next) => {
        if (next && shown.current) setStatus(next);
      })
      .finally(() => {
        asking.current = undefined;
      });
    return asking.current;
  }, [ask]);
  return { status, request, refresh: read };
}
