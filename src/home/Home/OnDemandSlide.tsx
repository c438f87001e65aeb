/*
 * Draws one on-demand class as a single pressable slide with its picture, name and up to three
 * lines of text. Pressing anywhere on it opens `OnDemandListClass` for that class.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { OnDemandItem } from '@/home/useDataCenter';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

export function OnDemandSlide({ row, navigator }: { row: OnDemandItem; navigator: AppNavigator }) {
  // Empty when the row had none; a plain card-coloured View of the same 170 height then takes the
  // picture's place, so the name below does not move up.
  const photo = row.photo;
  const name = row.name;
  // The id goes to the next screen exactly as the row holds it, number, text or undefined, with no
  // check here.
  return (
    <Tappable
      accessibilityRole="button"
      onPress={() => navigator.navigate('OnDemandListClass', { onDemand: row.id, onDemandName: row.name })}
      style={styles.slide}
    >
      {photo ? (
        <Picture source={{ uri: photo }} style={styles.onDemandPicture} resizeMode="cover" />
      ) : (
        <View style={styles.onDemandPicture} />
      )}
      <Text style={styles.onDemandTitle}>{name}</Text>
      <Text style={styles.onDemandText} numberOfLines={3}>
        {row.text}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  slide: { paddingRight: space.hair },
  onDemandPicture: { width: '100%', height: 170, borderRadius: radius.lg, backgroundColor: palette.CARD },
  onDemandTitle: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, marginTop: space.sm },
  onDemandText: { fontSize: typeSize.note, color: palette.TEXT_SOFT, marginTop: space.hair },
});
