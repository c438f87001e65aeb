import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { log } from '@/platform/log';
import type { CameraAccess, CameraPermission, ScannerProps } from '@/platform/types';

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
  const asking = useRef<Promise<CameraPermission | undefined> | undefined>(undefined);
  const request = useCallback(() => {
    asking.current ??= ask()
      .then((next) => {
        if (next && shown.current) setStatus(next);
        return next;
      })
      .finally(() => {
        asking.current = undefined;
      });
    return asking.current;
  }, [ask]);
  return { status, request, refresh: read };
}

/** Asks the system (or the browser) for the camera, and logs what it answered. */
export async function askSystemForCamera(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  log.info('camera permission', { outcome: answer.status });
  return permissionOf(answer);
}

/** The live back camera, reading QR and EAN-13 codes. Give it a parent of fixed size. */
export function LiveCamera({ onCodes, onUnavailable, accessibilityLabel }: ScannerProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      accessibilityLabel={accessibilityLabel}
      barcodeScannerSettings={{ barcodeTypes: [...SCANNED_TYPES] }}
      onBarcodeScanned={(result) => onCodes([result.data])}
      onMountError={(event) => {
        log.warn('camera could not start', { message: event.message });
        onUnavailable();
      }}
    />
  );
}
