import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { calendarEntry, type CalendarDay, type Slot } from '@/booking/api';
import { FamilyBanner } from '@/booking/FamilyBanner';
import { SlotFacts } from '@/booking/SlotFacts';
import { useCalendar, type HoursChoice } from '@/booking/useCalendar';
import { Waiting } from '@/widgets/Waiting';
import { dayColor, dayHeading, dayTextColor, hasStarted, isPastDay, MONTHS, offersCenterList } from '@/booking/rules';
import { Coins } from '@/widgets/Coins';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { chosenState } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

const CELL_STEP = 64;

export function Booking({ route }: ScreenProps<'Booking'>) {
  const item = route.params?.item;
  const entry = useMemo(() => calendarEntry(item), [item]);
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const calendar = useCalendar(entry);
  const { loadOnShow, hoursFor, shownMonth, shownYear } = calendar;

  useFocusEffect(useCallback(() => loadOnShow(), [loadOnShow]));

  const oneCenter = entry.showsChips;
  const leave = () => (entry.menuGoesHome ? navigator.navigate('Home') : navigator.goBack());
  const centers = calendar.centersBooking;
  const chips = centers?.kind === 'chips' ? centers.chips : undefined;

  const openSlot = (slot: Slot, choice: HoursChoice) =>
    navigator.navigate('BookingClass', {
      item: slot.row,
      fecha: choice.fecha,
      isFamily: choice.isFamily,
      familyClient: choice.familyClient,
      familyLabel: choice.family ? choice.chipLabel : undefined,
    });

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

/** "hoy", "feriado", "elegido": what a day cell's colour tells, as words. */
function dayNotes(day: CalendarDay, now: Date): string {
  const notes = [
    day.today && 'hoy',
    isPastDay(day.date, now) && 'pasado',
    day.holiday && 'feriado',
    day.selected && 'elegido',
  ];
  return notes.filter(Boolean).join(', ');
}

function DayStrip({
  days,
  monthKey,
  onChoose,
}: {
  days: CalendarDay[];
  monthKey: string;
  onChoose: (day: CalendarDay) => void;
}) {
  const strip = useRef<ScrollView>(null);
  const todayIndex = days.findIndex((day) => day.today);
  const now = new Date();

  useEffect(() => {
    strip.current?.scrollTo({ x: 0, animated: false });
  }, [monthKey]);

  useEffect(() => {
    if (todayIndex >= 0) strip.current?.scrollTo({ x: Math.max(0, todayIndex - 1) * CELL_STEP, animated: false });
  }, [days, todayIndex]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="day-strip"
    >
      {days.map((day, index) => {
        const { today } = day;
        // A day gone by keeps what a tap does, but no longer looks like one still to come.
        const past = dayColor(day) === palette.LINE && isPastDay(day.date, now);
        const text = past ? palette.TEXT_SOFT : dayTextColor(day);
        const cell = (
          <View style={[styles.day, today && styles.today, { backgroundColor: dayColor(day) }, past && styles.pastDay]}>
            <Text style={[styles.dayNumber, { color: text }]}>{day.dayOfMonth}</Text>
            <Text style={[styles.dayName, { color: text }]}>{day.dayOfWeek}</Text>
            {day.todayDot ? <View style={styles.todayDot} /> : null}
            {/* What the colours say, for screen readers only. */}
            {dayNotes(day, now) ? <Text style={styles.readerOnly}>{dayNotes(day, now)}</Text> : null}
          </View>
        );
        return day.enabled ? (
          <Tappable
            key={day.date || index}
            accessibilityState={{ selected: day.selected }}
            aria-current={today ? 'date' : undefined}
            testID={`day-${day.date}`}
            onPress={() => onChoose(day)}
          >
            {cell}
          </Tappable>
        ) : (
          <View key={day.date || index} accessible accessibilityState={{ disabled: true }} testID={`day-${day.date}`}>
            {cell}
          </View>
        );
      })}
    </ScrollView>
  );
}

interface SlotSectionProps {
  calendar: ReturnType<typeof useCalendar>;
  onOpen: (slot: Slot, choice: HoursChoice) => void;
  onAllTimes: (choice: HoursChoice) => void;
}

function SlotSection({ calendar, onOpen, onAllTimes }: SlotSectionProps) {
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

function SlotList({ calendar, hoursFor, onOpen, onAllTimes }: SlotSectionProps & { hoursFor: HoursChoice }) {
  const { hoursBooking } = calendar;
  const now = new Date();
  if (hoursBooking && hoursBooking.length > 0) {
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

function SlotCard({ slot, past, onOpen }: { slot: Slot; past: boolean; onOpen: () => void }) {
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
  return (
    <View style={styles.slot} testID="slot-card">
      {slot.bookable ? <Tappable onPress={onOpen}>{body}</Tappable> : body}
      <Text style={styles.place}>
        <Ionicons name="location-outline" size={12} color={palette.TEXT_SOFT} /> {slot.centerName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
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
  strip: { paddingHorizontal: space.md, gap: space.sm, alignItems: 'center', paddingVertical: space.sm },
  day: { width: 56, height: 64, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  today: { height: 80 },
  dayNumber: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  dayName: { fontSize: typeSize.caption, color: palette.TEXT },
  todayDot: { width: 6, height: 6, borderRadius: radius.xs, backgroundColor: palette.WHITE, marginTop: space.xs },
  waiting: { alignItems: 'center', padding: space.xxl, gap: space.sm },
  note: { color: palette.TEXT_SOFT, fontSize: typeSize.body },
  empty: { padding: space.xxl, textAlign: 'center' },
  refusal: { paddingHorizontal: space.lg, paddingBottom: space.sm, textAlign: 'center' },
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
  slot: { gap: space.xs },
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.sm },
  time: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  credits: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  pastCard: { backgroundColor: palette.SCREEN, borderWidth: 1, borderStyle: 'dashed', borderColor: palette.BG },
  pastNote: { fontSize: typeSize.small, fontWeight: '600', color: palette.TEXT_SOFT },
  pastDay: { backgroundColor: palette.CARD, borderWidth: 1, borderStyle: 'dashed', borderColor: palette.BG },
  creditsNumber: { fontWeight: '700', color: palette.TEXT },
  small: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  place: { fontSize: typeSize.caption, color: palette.TEXT_SOFT, marginLeft: space.sm },
});
