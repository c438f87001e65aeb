import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { drawingColours } from '@/theme/palette';

/** A code's pattern, black on a white quiet zone so that door readers find its edges. */
export default function QrCodeDrawing({ value, size }: { value: string; size: number }) {
  const quietZone = Math.round(size * 0.06);
  return (
    <View testID="qr-pattern">
      <QRCode
        value={value}
        size={size - 2 * quietZone}
        quietZone={quietZone}
        color={drawingColours.QR_DARK}
        backgroundColor={drawingColours.QR_LIGHT}
        ecl="M"
      />
    </View>
  );
}

// The web app's vector drawings travel in this one file, which loads with the first screen that
// draws one: the workout player's countdown ring uses the same vector library as the codes.
export { CountdownCircleTimer } from 'react-native-countdown-circle-timer';
