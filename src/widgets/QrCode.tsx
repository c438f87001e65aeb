import QrCodeDrawing from './QrCodeDrawing';
import { QrCodeFrame, type QrCodeProps } from './QrCodeFrame';

/**
 * A QR code drawn as vectors. Every screen that shows a code to be read (permits, credential,
 * access) draws it through here. Phones load the whole app at once; the web loads the vector
 * library only with the first code (QrCode.web.tsx).
 */
export function QrCode({ value, size, label, testID }: QrCodeProps) {
  if (!value) return null;
  return (
    <QrCodeFrame size={size} label={label} testID={testID}>
      <QrCodeDrawing value={value} size={size} />
    </QrCodeFrame>
  );
}
