/*
 * Draws a strip with a people icon and the name that the booking is being made for.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { radius, space } from '@/theme/sizes';

/** Says who a family chip books for, so nobody books for the wrong person. */
export function FamilyBanner({ label }: { label: string }) {
  // The alert role lets a screen reader present the strip as an important message and not as plain
  // text.
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="family-banner">
      <Ionicons name="people-outline" size={18} color={palette.ON_PICTURE} />
      <Text style={styles.text}>{`Reservando para: ${label}`}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long label wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginVertical: space.sm,
    padding: space.cozy,
    borderRadius: radius.md,
    backgroundColor: palette.HOME_BANNER,
  },
  text: { color: palette.ON_PICTURE, fontWeight: '700', flexShrink: 1 },
});
