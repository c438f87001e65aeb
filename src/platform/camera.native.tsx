import { Camera, type PermissionResponse } from 'expo-camera';
import { showAlert } from '@/platform/alert';
import { askSystemForCamera, LiveCamera, permissionOf, useCameraAccessFor } from '@/platform/cameraShared';
import { log } from '@/platform/log';
import type { CameraAccess, CameraPermission } from '@/platform/types';

/** Phones have a settings page for this app, where a refused permission can be given later. */
export const hasAppSettings = true;

type Choice = 'later' | 'cancel' | 'ok';

function explain(): Promise<Choice> {
  return new Promise((resolve) =>
    showAlert({
      title: 'Velquora necesita acceder a la cámara',
      message: 'Velquora necesita acceder a la cámarapara escanear el código QR.',
      buttons: [
        { text: 'Preguntarme después', onPress: () => resolve('later') },
        { text: 'Cancel', onPress: () => resolve('cancel') },
        { text: 'OK', onPress: () => resolve('ok') },
      ],
    }),
  );
}

/**
 * Asks the system for the camera. After a refusal that the system would still ask again about,
 * the explanation comes first, as the system expects; only "OK" leads to the system's question.
 * The outcome only reaches the diagnostic log.
 */
export async function requestCameraPermission(): Promise<CameraPermission | undefined> {
  try {
    const current: PermissionResponse = await Camera.getCameraPermissionsAsync();
    if (current.granted) {
      log.info('camera permission', { outcome: 'granted' });
      return 'granted';
    }
    if (current.status === 'denied' && current.canAskAgain) {
      const choice = await explain();
      if (choice !== 'ok') {
        log.info('camera permission', { outcome: choice });
        return permissionOf(current);
      }
    }
    return await askSystemForCamera();
  } catch (error) {
    log.warn('camera permission request failed', { error });
    return undefined;
  }
}

export function useCameraAccess(): CameraAccess {
  return useCameraAccessFor(requestCameraPermission);
}

/** The live back camera, reading QR and EAN-13 codes. Give it a parent of fixed size. */
export const ScannerView = LiveCamera;
