/*
 * Draws the class booking calendar: the center chips, the month row, the strip of days and the
 * slots of the chosen day. The route's item becomes an entry, the entry feeds useCalendar, and
 * what that hook returns drives the rest, so the screen keeps no state of its own. Presses go
 * either back into the hook (a chip, a month arrow, a day) or out to the navigator (a slot, the
 * full time list, the center list). While the hook reports loading, only the waiting view is
 * drawn.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { calendarEntry, type Slot } from '@/booking/api';
import { FamilyBanner } from '@/booking/FamilyBanner';
import { useCalendar, type HoursChoice } from '@/booking/useCalendar';
import { Waiting } from '@/widgets/Waiting';
import { MONTHS, offersCenterList } from '@/booking/rules';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { chosenState } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';
import { DayStrip } from '@/booking/Booking/DayStrip';
import { SlotSection } from '@/booking/Booking/SlotSection';

export function Booking({ route }: ScreenProps<'Booking'>) {
  const item = route.params?.item;
  // Memoized on item so that renders with the same item hand useCalendar the same entry object; a
  // new object on each render would look like a new entry to anything that depends on its
  // identity. item is undefined when the route has no params, and calendarEntry is called with it
  // all the same.
  const entry = useMemo(() => calendarEntry(item), [item]);
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const calendar = useCalendar(entry);
  // shownMonth indexes MONTHS directly and, with shownYear, forms the strip's monthKey, so a
  // change of either sends the strip back to its start.
  const { loadOnShow, hoursFor, shownMonth, shownYear } = calendar;

  // The callback runs when the screen gains focus, and again if it changes while focused, so
  // loadOnShow must keep its identity between renders or it would run after each one. The arrow
  // returns loadOnShow's result, so a function returned from it would serve as the cleanup on
  // blur.
  useFocusEffect(useCallback(() => loadOnShow(), [loadOnShow]));

  // Gates both the chip row and the refusal text, and helps offersCenterList decide on the header
  // button.
  const oneCenter = entry.showsChips;
  const leave = () => (entry.menuGoesHome ? navigator.navigate('Home') : navigator.goBack());
  const centers = calendar.centersBooking;
  // Undefined both while there is no centers reply and after a refusal. An empty list is still
  // truthy, so it draws the row with nothing in it.
  const chips = centers?.kind === 'chips' ? centers.chips : undefined;

  // The date and the family fields come from the choice the slots belong to, which SlotSection
  // hands over with the slot. For the member's own hours familyLabel stays undefined.
  const openSlot = (slot: Slot, choice: HoursChoice) =>
    navigator.navigate('BookingClass', {
      item: slot.row,
      fecha: choice.fecha,
      isFamily: choice.isFamily,
      familyClient: choice.familyClient,
      familyLabel: choice.family ? choice.chipLabel : undefined,
    });

  // Has to stay below the hooks: a return above one of them would change how many hooks run
  // between renders, which React does not allow.
  if (calendar.loading) return <Waiting onMenu={leave} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onMenu={leave} title="Reservas de clases">
          {offersCenterList(oneCenter, chips) ? (
            <Tappable accessibilityLabel="Elegir centro" onPress={() => navigator.navigate('CenterReservation')}>
              <Ionicons name="business-outline" size={24} color={palette.TEXT} />
            </Tappable>
          ) : null}
        </ScreenHeader>
        {oneCenter && centers?.kind === 'refusal' && centers.message ? (
          // The service refused the chips: its own message stands where they would be.
          <Text style={[styles.note, styles.refusal]} testID="chips-refusal">
            {centers.message}
          </Text>
        ) : null}
        {oneCenter && chips ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((chip, index) => {
              // Chosen is judged by chip.key alone, while the React key adds the index. Two chips
              // with equal keys therefore still render as separate items, but both would be marked
              // as chosen.
              const chosen = chip.key === calendar.chosenChip;
              return (
                <Tappable
                  key={`${String(chip.key)}-${index}`}
                  accessibilityLabel={chip.name}
                  testID="center-chip"
                  {...chosenState(chosen)}
                  onPress={() => calendar.chooseChip(chip)}
                  style={[styles.chip, { backgroundColor: chosen ? palette.CALENDAR_SELECTED_SEDE : palette.LINE }]}
                >
                  <Text style={styles.chipText}>
                    <Ionicons name="location-outline" size={14} color={palette.TEXT} /> {chip.name}
                  </Text>
                </Tappable>
              );
            })}
          </ScrollView>
        ) : null}
        {hoursFor?.family && calendar.hoursVisible ? <FamilyBanner label={hoursFor.chipLabel} /> : null}
        <View style={styles.monthRow}>
          <Tappable accessibilityLabel="Mes anterior" onPress={calendar.previousMonth} style={styles.arrow}>
            <Text style={styles.arrowText}>{'<'}</Text>
          </Tappable>
          <Text style={styles.monthText} accessibilityRole="header" testID="shown-month">
            {`${MONTHS[shownMonth]} ${shownYear}`}
          </Text>
          <Tappable accessibilityLabel="Mes siguiente" onPress={calendar.nextMonth} style={styles.arrow}>
            <Text style={styles.arrowText}>{'>'}</Text>
          </Tappable>
        </View>
        <DayStrip
          days={calendar.calendarHeader ?? []}
          monthKey={`${shownYear}-${shownMonth}`}
          onChoose={calendar.chooseDay}
        />
        <SlotSection
          calendar={calendar}
          onOpen={openSlot}
          onAllTimes={(choice) =>
            navigator.navigate('ChooseTime', {
              fecha: choice.fecha,
              sede: choice.sede === undefined ? '' : String(choice.sede),
            })
          }
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The minWidth of monthText keeps the arrows from closing in on a short month name; a text wider
 * than 100 still pushes them apart.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: space.lg, gap: space.sm, paddingBottom: space.sm },
  chip: { borderRadius: radius.pill, paddingHorizontal: space.roomy },
  chipText: { color: palette.TEXT, fontSize: typeSize.note },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    paddingVertical: space.xs,
  },
  arrow: { alignItems: 'center' },
  arrowText: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT },
  monthText: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT, minWidth: 100, textAlign: 'center' },
  note: { color: palette.TEXT_SOFT, fontSize: typeSize.body },
  refusal: { paddingHorizontal: space.lg, paddingBottom: space.sm, textAlign: 'center' },
});
