import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

interface Props {
  /** What the code holds; nothing is drawn for an empty value. */
  value: string;
  /** Width and height of the code, quiet zone included. */
  size: number;
  /** What a screen reader says instead of the pattern. */
  label: string;
  testID?: string;
}

/**
 * A QR code drawn as vectors, black on a white quiet zone so that door readers and phone
 * cameras find its edges. Every screen that shows a code to be read (permits, credential,
 * access) draws it through here.
 */
export function QrCode({ value, size, label, testID }: Props) {
  if (!value) return null;
  const quietZone = Math.round(size * 0.06);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size }}
    >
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
