import { createElement, useEffect } from 'react';
import { View } from 'react-native';

interface Permission {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  expires: 'never';
}

export const permissionGranted: Permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
export const permissionDenied: Permission = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };

interface ViewProps {
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onMountError?: (event: { message: string }) => void;
  barcodeScannerSettings?: { barcodeTypes?: string[] };
  facing?: string;
  accessibilityLabel?: string;
}

/**
 * Stands in for expo-camera: the permission it reports and what the system's question answers,
 * and the live view, which a test makes "see" codes through `detect`.
 */
export const fakeCamera = {
  permission: permissionGranted,
  /** What the system's question answers; unset, it leaves the permission as it is. */
  answer: undefined as Permission | undefined,
  asked: 0,
  view: undefined as ViewProps | undefined,
  reset() {
    this.permission = permissionGranted;
    this.answer = undefined;
    this.asked = 0;
    this.view = undefined;
  },
  /** One detection report per value, one after another, as the camera delivers them. */
  detect(...values: string[]) {
    for (const data of values) this.view?.onBarcodeScanned?.({ type: 'qr', data });
  },
};

/** The module `jest.mock('expo-camera', ...)` returns. */
export function cameraModule() {
  return {
    Camera: {
      getCameraPermissionsAsync: async () => fakeCamera.permission,
      requestCameraPermissionsAsync: async () => {
        fakeCamera.asked += 1;
        if (fakeCamera.answer) fakeCamera.permission = fakeCamera.answer;
        return fakeCamera.permission;
      },
    },
    CameraView: function CameraView(props: ViewProps) {
      fakeCamera.view = props;
      // A camera that is gone sees nothing.
      useEffect(
        () => () => {
          if (fakeCamera.view === props) fakeCamera.view = undefined;
        },
        [props],
      );
      return createElement(View, { testID: 'camera-view', accessibilityLabel: props.accessibilityLabel });
    },
  };
}
