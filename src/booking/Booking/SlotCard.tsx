/*
 * Draws one class slot as a card with its start time, facts, credits and waiting list, and the
 * center's name below. The same body is either wrapped in a press target or drawn bare, depending
 * on slot.bookable. The past flag changes only the look and adds a note, so a started slot that is
 * bookable still opens.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Slot } from '@/booking/api';
import { SlotFacts } from '@/booking/SlotFacts';
import { Coins } from '@/widgets/Coins';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

export function SlotCard({ slot, past, onOpen }: { slot: Slot; past: boolean; onOpen: () => void }) {
  // The waiting list line is gated by waitingPlaces but prints waitingFreeText, so a list that has
  // places and none free still shows its line.
  const body = (
    <View style={[styles.card, past && styles.pastCard]}>
      <Text style={styles.time}>{slot.start}</Text>
      {past ? <Text style={styles.pastNote}>Horario pasado</Text> : null}
      <SlotFacts slot={slot} />
      <View style={styles.credits}>
        <Coins size={18} />
        <Text style={styles.creditsNumber}>{slot.credits}</Text>
        <Text style={styles.small}>Cred/clase</Text>
      </View>
      {slot.waitingPlaces > 0 ? (
        <Text style={styles.small}>{`${slot.waitingFreeText} Lugar(es) disponibles en lista de espera.`}</Text>
      ) : null}
    </View>
  );
  // The center's name lies outside the press target, so a press on it does not open the slot.
  return (
    <View style={styles.slot} testID="slot-card">
      {slot.bookable ? <Tappable onPress={onOpen}>{body}</Tappable> : body}
      <Text style={styles.place}>
        <Ionicons name="location-outline" size={12} color={palette.TEXT_SOFT} /> {slot.centerName}
      </Text>
    </View>
  );
}

/**
 * pastCard is laid over card: it replaces the background and adds a border, while the radius,
 * padding and gap stay.
 */
const styles = StyleSheet.create({
  slot: { gap: space.xs },
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.sm },
  time: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  credits: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  pastCard: { backgroundColor: palette.SCREEN, borderWidth: 1, borderStyle: 'dashed', borderColor: palette.BG },
  pastNote: { fontSize: typeSize.small, fontWeight: '600', color: palette.TEXT_SOFT },
  creditsNumber: { fontWeight: '700', color: palette.TEXT },
  small: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  place: { fontSize: typeSize.caption, color: palette.TEXT_SOFT, marginLeft: space.sm },
});
