import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** A code's pattern, black on a white quiet zone so that door readers find its edges. */
export default function QrCodeDrawing({ value, size }: { value: string; size: number }) {
  const quietZone = Math.round(size * 0.06);
  return (
    <View testID="qr-pattern">
      <QRCode
        value={value}
        size={size - 2 * quietZone}
        quietZone={quietZone}
        color="#000000"
        backgroundColor="#FFFFFF"
        ecl="M"
      />
    </View>
  );
}
