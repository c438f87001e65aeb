/*
 * Builds the class screen's booking button from a shared Button, taking the visible content as
 * children and the title as a separate string. PlaceMark draws the chosen place inside that
 * content, while placeLabel writes the same place into the title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Button } from '@/widgets/Button';
import { space, typeSize } from '@/theme/sizes';

/**
 * Place 0 means nothing is chosen and leaves the title bare: 'Confirmar reserva' with 4 gives
 * 'Confirmar reserva, lugar 4', with 0 just 'Confirmar reserva'.
 */
export const placeLabel = (title: string, place: number) => (place > 0 ? `${title}, lugar ${place}` : title);

export function PlaceMark({ place }: { place: number }) {
  return (
    <>
      <Ionicons name="location" size={16} color={palette.WHITE} />
      <Text style={styles.buttonText}>{place}</Text>
    </>
  );
}

export function BookButton({
  busy,
  onPress,
  label,
  children,
}: {
  busy: boolean;
  onPress: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <Button title={label} busy={busy} onPress={onPress} style={styles.button}>
      <View style={styles.buttonContent}>{children}</View>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: space.lg, paddingVertical: 0 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  buttonText: { color: palette.WHITE, fontSize: typeSize.lead, fontWeight: '700' },
});
