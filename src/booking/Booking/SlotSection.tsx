/*
 * Chooses what stands below the day strip: a loading note, a request to choose a day, nothing, or
 * the day's heading with its slots. The checks run in that order, so loading hides everything
 * else. SlotList then draws the cards, a closure notice or the text for a day without classes.
 * Presses go up through onOpen and onAllTimes, together with the choice the slots belong to.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Slot } from '@/booking/api';
import type { useCalendar, HoursChoice } from '@/booking/useCalendar';
import { dayHeading, hasStarted } from '@/booking/rules';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';
import { SlotCard } from '@/booking/Booking/SlotCard';

/**
 * The calendar's type is derived from the hook itself, so a change to what useCalendar returns
 * shows up here at compile time.
 */
interface SlotSectionProps {
  calendar: ReturnType<typeof useCalendar>;
  onOpen: (slot: Slot, choice: HoursChoice) => void;
  onAllTimes: (choice: HoursChoice) => void;
}

export function SlotSection({ calendar, onOpen, onAllTimes }: SlotSectionProps) {
  const { loadingClases, hoursVisible, hoursFor } = calendar;
  if (loadingClases) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={palette.PRIMARY} />
        <Text style={styles.note}>Cargando clases</Text>
      </View>
    );
  }
  // After a month change no day is chosen: the list below would belong to no day the strip shows.
  if (!hoursVisible) return <Text style={[styles.note, styles.empty]}>Elegí un día para ver sus clases</Text>;
  // Besides drawing nothing for a missing choice, this check narrows the type: SlotList requires a
  // hoursFor that is present.
  if (!hoursFor) return null;
  return (
    <View>
      {/* The day the list belongs to, which the strip may not show (a chip chosen in another month). */}
      <Text style={styles.dayHeading} accessibilityRole="header" testID="slots-day">
        {dayHeading(hoursFor.fecha)}
      </Text>
      <SlotList calendar={calendar} hoursFor={hoursFor} onOpen={onOpen} onAllTimes={onAllTimes} />
    </View>
  );
}

/**
 * hoursFor comes as a prop of its own although calendar holds it too, because the caller has
 * already checked it and the check would otherwise be needed again here.
 */
function SlotList({ calendar, hoursFor, onOpen, onAllTimes }: SlotSectionProps & { hoursFor: HoursChoice }) {
  const { hoursBooking } = calendar;
  // One clock reading serves the whole list, so its cards are judged against the same moment. A
  // slot turns past at the first render after its start, not at the minute itself.
  const now = new Date();
  // A missing list and an empty one both fall through to the closure check. Slots take precedence:
  // if there are any, a closure reason is not shown.
  if (hoursBooking && hoursBooking.length > 0) {
    // Cards are keyed by index, so a new list reuses them by position; that works because SlotCard
    // holds no state itself.
    return (
      <View style={styles.slots}>
        {/* The time list books for the member only: it is offered for the member's own chips. */}
        {!hoursFor.family ? (
          <Tappable
            accessibilityLabel="Ver todos los horarios"
            onPress={() => onAllTimes(hoursFor)}
            style={styles.allTimes}
          >
            <Text style={styles.allTimesText}>
              <Ionicons name="list-outline" size={16} color={palette.PRIMARY} /> Ver todos los horarios
            </Text>
          </Tappable>
        ) : null}
        {hoursBooking.map((slot, index) => (
          <SlotCard
            key={index}
            slot={slot}
            past={hasStarted(hoursFor.fecha, slot.start, now)}
            onOpen={() => onOpen(slot, hoursFor)}
          />
        ))}
      </View>
    );
  }
  if (hoursFor.closure) {
    return (
      <Text style={[styles.note, styles.empty]}>
        Lamentamos informarte que la sede no abrirá en la fecha seleccionada debido a:{' '}
        <Text style={styles.reason}>{hoursFor.closure}</Text>. Por favor, elige otra fecha para reservar tu clase
      </Text>
    );
  }
  return <Text style={[styles.note, styles.empty]}>No hay clases disponibles para la fecha seleccionada.</Text>;
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', padding: space.xxl, gap: space.sm },
  note: { color: palette.TEXT_SOFT, fontSize: typeSize.body },
  empty: { padding: space.xxl, textAlign: 'center' },
  reason: { fontWeight: '700', color: palette.TEXT },
  dayHeading: {
    fontSize: typeSize.lead,
    fontWeight: '700',
    color: palette.TEXT,
    marginHorizontal: space.lg,
    marginBottom: space.sm,
  },
  slots: { paddingHorizontal: space.lg, gap: space.md },
  allTimes: { alignSelf: 'flex-end', paddingHorizontal: space.sm },
  allTimesText: { color: palette.TEXT, fontWeight: '600' },
});
