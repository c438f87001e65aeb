import { useEffect, useState } from 'react';
import { askSystemForCamera, LiveCamera, useCameraAccessFor } from '@/platform/cameraShared';
import { log } from '@/platform/log';
import type { CameraAccess, CameraPermission, ScannerProps } from '@/platform/types';

/** Where the web build puts the code reader's WebAssembly (scripts/build-web.mjs copies it there). */
export const ZXING_READER_ADDRESS = '/zxing/zxing_reader.wasm';

let decoder: Promise<void> | undefined;

/**
 * Left alone, the decoder fetches its WebAssembly from a public CDN: it is pointed at the app's
 * own copy before the camera's scanner first uses it, so scanning works without reaching any
 * other site. Loaded on demand, with the same import the camera's scanner makes, so the decoder
 * stays in the scanner's own file instead of joining the code loaded before Login.
 */
function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector').then(({ BarcodeDetector, setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_READER_ADDRESS : prefix + path),
    });
    // The scanner takes the browser's own detector where there is one; elsewhere this one.
    const scope = globalThis as { BarcodeDetector?: unknown };
    if (scope.BarcodeDetector === undefined) scope.BarcodeDetector = BarcodeDetector;
  });
  return decoder;
}

/** A browser has no settings page of this app: the browser's own prompt is the way to the camera. */
export const hasAppSettings = false;

/** Asks the browser for the camera; it shows its own prompt (or answers from what the member chose before). */
export async function requestCameraPermission(): Promise<CameraPermission | undefined> {
  try {
    return await askSystemForCamera();
  } catch (error) {
    log.warn('camera permission request failed', { error });
    return undefined;
  }
}

export function useCameraAccess(): CameraAccess {
  return useCameraAccessFor(requestCameraPermission);
}

export function ScannerView({ onCodes, onUnavailable, accessibilityLabel }: ScannerProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    prepareDecoder().then(
      () => shown && setReady(true),
      (error: unknown) => {
        log.warn('code reader unavailable', { error });
        if (shown) onUnavailable();
      },
    );
    return () => {
      shown = false;
    };
  }, [onUnavailable]);
  return ready ? (
    <LiveCamera onCodes={onCodes} onUnavailable={onUnavailable} accessibilityLabel={accessibilityLabel} />
  ) : null;
}
