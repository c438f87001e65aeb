import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { QrCodeFrame, type QrCodeProps } from './QrCodeFrame';
import { drawingColours } from '@/theme/palette';

// The vector library is large and only a few screens draw codes: its file arrives with the first
// of them, never with the code loaded before Login.
const QrCodeDrawing = lazy(() => import('./QrCodeDrawing'));

/** A QR code drawn as vectors; see QrCode.tsx. */
export function QrCode({ value, size, label, testID }: QrCodeProps) {
  if (!value) return null;
  return (
    <QrCodeFrame size={size} label={label} testID={testID}>
      <Suspense fallback={<ActivityIndicator color={drawingColours.QR_DARK} accessibilityLabel="Cargando" />}>
        <QrCodeDrawing value={value} size={size} />
      </Suspense>
    </QrCodeFrame>
  );
}
