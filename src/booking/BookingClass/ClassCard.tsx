/*
 * Draws the summary card of a class from its slot and date, without any state of its own. The
 * upper row sets name and room against date and time, the lower one the instructor against the
 * credits. It needs nothing from the detail request, so it can be shown before that reply arrives.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Slot } from '@/booking/api';
import { shownDate } from '@/booking/rules';
import { Coins } from '@/widgets/Coins';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * The date comes in raw and is formatted here: '2026-12-24' appears as '24/12/2026', while a text
 * such as '24/12' stays as it is. A start of '12:00' is shown as '12:00hs'.
 */
export function ClassCard({ slot, fecha }: { slot: Slot; fecha: string }) {
  // An empty photo address is falsy and gives the person icon. Icon and photo both measure 36, so
  // the row keeps its height either way.
  const photo = slot.instructorPhoto;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <Text style={styles.name}>{slot.name}</Text>
          <Text style={styles.soft}>{slot.room}</Text>
        </View>
        <View style={styles.when}>
          <Text style={styles.text}>
            <Ionicons name="calendar-outline" size={14} color={palette.TEXT} /> {shownDate(fecha)}
          </Text>
          <Text style={styles.text}>
            <Ionicons name="time-outline" size={14} color={palette.TEXT} /> {`${slot.start}hs`}
          </Text>
        </View>
      </View>
      <View style={styles.cardRow}>
        <View style={[styles.cardRow, styles.grow]}>
          {photo ? (
            <Picture source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="person-circle-outline" size={36} color={palette.TEXT_SOFT} />
          )}
          <Text style={styles.text}>{slot.instructor}</Text>
        </View>
        <View style={styles.when}>
          <View style={styles.creditsRow}>
            <Coins size={16} />
            <Text style={styles.text}>{slot.credits}</Text>
          </View>
          <Text style={styles.soft}>Cred/clase</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In both rows grow takes the spare width and pushes the right-hand column to the edge.
 * Capitalising is purely visual: the text node still holds 'spinning', which is what the tests
 * search for.
 */
const styles = StyleSheet.create({
  creditsRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  card: {
    margin: space.lg,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
    gap: space.cozy,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  when: { alignItems: 'flex-end', gap: space.xs },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, textTransform: 'capitalize' },
  soft: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  photo: { width: 36, height: 36, borderRadius: radius.pill },
});
