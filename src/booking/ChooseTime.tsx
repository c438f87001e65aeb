/*
 * Shows the class times of one day at one center and opens the booking screen for the time that is
 * tapped. The route supplies the day and the center, useChooseTime turns them into slots and
 * activity names, and the filter box hands the member's choices back to that hook through
 * filterActivities. Each slot becomes a card that can be pressed only when the slot is bookable.
 * The screen itself keeps just the position of one switch and whether the box is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { sentOf, type Slot } from '@/booking/api';
import { ActivityFilter } from '@/booking/ActivityFilter';
import { SlotFacts } from '@/booking/SlotFacts';
import { dayHeading, localDateText, todayText } from '@/booking/rules';
import { ALL_CLASSES, useChooseTime } from '@/booking/useChooseTime';
import { Waiting } from '@/widgets/Waiting';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

export function ChooseTime({ route }: ScreenProps<'ChooseTime'>) {
  // Falls back to today when the route has no day that localDateText can read. The same text loads
  // the slots, heads the list and travels on to BookingClass, so those three always speak of the
  // same day.
  const fecha = localDateText(route.params?.fecha) ?? todayText();
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { state, activities, loading, filterActivities } = useChooseTime(fecha, sentOf(route.params?.sede));
  // Held by the screen and not inside the folding part, so the switch keeps its position when the
  // box is closed and opened again.
  const [all, setAll] = useState(true);
  const [open, setOpen] = useState(false);

  // This return must stay below the hooks, because React needs them called in the same order on
  // every render. It also means that all and open keep their values while the waiting view is up.
  if (loading) return <Waiting onBack={() => navigator.goBack()} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 24 }]}>
        <ScreenHeader onBack={() => navigator.goBack()} title="Reservas de turnos" />
        <Text style={styles.subtitle}>Horarios disponibles</Text>
        {activities ? (
          <View style={styles.box}>
            <Tappable
              accessibilityLabel="Clases"
              aria-expanded={open}
              onPress={() => setOpen(!open)}
              style={styles.boxHead}
            >
              <Text style={styles.boxTitle}>Clases</Text>
              <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={palette.TEXT} />
            </Tappable>
            {open ? (
              <View>
                <View style={styles.row}>
                  <Text style={styles.rowName}>Todos</Text>
                  <Switch
                    accessibilityLabel="Todos"
                    value={all}
                    trackColor={{ true: palette.PRIMARY, false: palette.LINE }}
                    onValueChange={() => {
                      setAll(!all);
                      filterActivities(ALL_CLASSES);
                    }}
                  />
                </View>
                {activities.map((name, index) => (
                  <ActivityFilter key={index} name={name} filterActivities={filterActivities} />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.dayHeading} accessibilityRole="header" testID="slots-day">
          {dayHeading(fecha)}
        </Text>
        {(state ?? []).map((slot, index) => (
          <TimeCard
            key={index}
            slot={slot}
            onOpen={() => navigator.navigate('BookingClass', { item: slot.row, fecha })}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Draws one slot; the caller binds the row and the day into onOpen, so the card needs to know
 * nothing about navigation.
 */
function TimeCard({ slot, onOpen }: { slot: Slot; onOpen: () => void }) {
  const { bookable } = slot;
  // The content is built once and wrapped or left bare below, so both kinds of card share one
  // layout. For a bookable slot, waitingPlaces picks the sentence and waitingFreeText fills it: 5
  // places with the text 2 reads "2 Lugar(es) disponibles en lista de espera.", while 0 places
  // gives the sentence that there are none.
  const body = (
    <View style={styles.card}>
      <Text style={styles.time}>{slot.start}</Text>
      <SlotFacts slot={slot} />
      {bookable ? (
        <Text style={styles.small}>
          {slot.waitingPlaces > 0
            ? `${slot.waitingFreeText} Lugar(es) disponibles en lista de espera.`
            : ' No existen cupos en la lista de espera'}
        </Text>
      ) : (
        <Text style={styles.small}>
          <Ionicons name="eye-outline" size={14} color={palette.TEXT_SOFT} /> Solo puedes visualizar el horario, no se
          permite reservar.
        </Text>
      )}
    </View>
  );
  // A slot that is not bookable gets no press handler at all, so onOpen cannot run from it. The
  // testID sits on the outer view and is therefore present in both cases.
  return (
    <View style={styles.slot} testID="time-card">
      {bookable ? <Tappable onPress={onOpen}>{body}</Tappable> : body}
    </View>
  );
}

/**
 * content sets only the gap between blocks, so the subtitle, day heading, box and slot each bring
 * their own side margin.
 */
const styles = StyleSheet.create({
  content: { gap: space.md },
  subtitle: { marginHorizontal: space.lg, fontSize: typeSize.body, color: palette.TEXT_SOFT },
  dayHeading: { marginHorizontal: space.lg, fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  box: { marginHorizontal: space.lg, padding: space.sm, borderRadius: radius.md, backgroundColor: palette.CARD },
  boxHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.sm },
  boxTitle: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  rowName: { fontSize: typeSize.body, color: palette.TEXT },
  slot: { marginHorizontal: space.lg },
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.sm },
  time: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  small: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
});
