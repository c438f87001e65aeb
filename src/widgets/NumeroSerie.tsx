import { StyleSheet, Text } from 'react-native';
import { palette } from '@/theme/palette';
import { space } from '@/theme/sizes';

/** The last six characters of the device serial, padded with "*" to six. */
export function maskSerial(text: string): string {
  return text.slice(-6).padStart(6, '*');
}

export function NumeroSerie({ text }: { text: string }) {
  return <Text style={styles.serial}>{maskSerial(text)}</Text>;
}

const styles = StyleSheet.create({
  serial: { textAlign: 'center', fontWeight: '700', color: palette.TEXT_SOFT, marginTop: space.snug },
});
