import { StyleSheet } from 'react-native';
import { Picture } from '@/widgets/Picture';

const logo = require('../../assets/images/logo.png');

export interface LogoProps {
  /** The side of its square box. */
  size: number;
  /** Room below it. */
  spaceBelow: number;
}

/** The application logo at the top of the signed-out forms, drawn from the picture inside the app. */
export function BundledLogo({ size, spaceBelow }: LogoProps) {
  return (
    <Picture
      source={logo}
      style={[styles.logo, { width: size, height: size, marginBottom: spaceBelow }]}
      resizeMode="contain"
      accessibilityLabel="pelmarotesca"
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
