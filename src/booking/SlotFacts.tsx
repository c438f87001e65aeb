/*
 * Lays out the facts of a class slot from the ready-made fields of a Slot, with no state or
 * requests. The occupancy appears twice, as text and as a bar, both from the same `taken`.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Slot } from '@/booking/api';
import { PercentageBarFull } from '@/widgets/PercentageBarFull';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/** What every slot card shows: class and room, instructor, and how full the class is. */
export function SlotFacts({ slot }: { slot: Slot }) {
  // An absent photo arrives as an empty text, which is falsy and selects the person icon.
  const photo = slot.instructorPhoto;
  const { taken } = slot;
  // With 20 places and 5 still free, `taken` is 15 and the text reads "15/20". The text uses
  // `placesText`, the bar the number `places`.
  return (
    <View style={styles.facts}>
      <View>
        <Text style={styles.name}>{slot.name}</Text>
        <Text style={styles.soft}>{slot.room}</Text>
      </View>
      <View style={styles.row}>
        {photo ? (
          <Picture source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <Ionicons name="person-circle-outline" size={36} color={palette.TEXT_SOFT} />
        )}
        <View>
          <Text style={styles.soft}>Instructor</Text>
          <Text style={styles.text}>{slot.instructor}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.text} testID="occupancy">{`${taken}/${slot.placesText}`}</Text>
        <View style={styles.bar}>
          <PercentageBarFull total={slot.places} realizadas={taken} />
        </View>
      </View>
    </View>
  );
}

/**
 * The photo has the same 36 points as the icon that replaces it, so the row keeps its height
 * either way.
 */
const styles = StyleSheet.create({
  facts: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, textTransform: 'capitalize' },
  soft: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  photo: { width: 36, height: 36, borderRadius: radius.pill },
  bar: { flex: 1 },
});
