import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface QrCodeProps {
  /** What the code holds; nothing is drawn for an empty value. */
  value: string;
  /** Width and height of the code, quiet zone included. */
  size: number;
  /** What a screen reader says instead of the pattern. */
  label: string;
  testID?: string;
}

/** The labelled square a code is drawn in, with whatever stands in it meanwhile. */
export function QrCodeFrame({ size, label, testID, children }: Omit<QrCodeProps, 'value'> & { children: ReactNode }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </View>
  );
}
