import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import type { Row } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import { FamilyBanner } from '@/booking/FamilyBanner';
import { SlotFacts } from '@/booking/SlotFacts';
import { useCalendar, type HoursChoice } from '@/booking/useCalendar';
import { Waiting } from '@/widgets/Waiting';
import {
  credits,
  dayColor,
  dayHeading,
  dayResponds,
  dayTextColor,
  isSet,
  MONTHS,
  offersCenterList,
  showsChips,
  slotBookable,
} from '@/booking/rules';
import { Coins } from '@/widgets/Coins';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { chosenState } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

const CELL_STEP = 64;

export function Booking({ route }: ScreenProps<'Booking'>) {
  const item = route.params?.item;
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const calendar = useCalendar(item);
  const { loadOnShow, hoursFor, shownMonth, shownYear } = calendar;

  useFocusEffect(useCallback(() => loadOnShow(), [loadOnShow]));

  const oneCenter = showsChips(item?.total_registros);
  const leave = () => (item?.total_registros === 1 ? navigator.navigate('Home') : navigator.goBack());

  const openSlot = (slot: Row, choice: HoursChoice) =>
    navigator.navigate('BookingClass', {
      item: slot,
      fecha: choice.fecha,
      isFamily: choice.isFamily,
      familyClient: choice.familyClient,
      familyLabel: isSet(choice.isFamily) ? choice.chipLabel : undefined,
    });

  if (calendar.loading) return <Waiting onMenu={leave} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onMenu={leave} title="Reservas de clases">
          {offersCenterList(item?.total_registros, calendar.centersBooking) ? (
            <Tappable accessibilityLabel="Elegir centro" onPress={() => navigator.navigate('CenterReservation')}>
              <Ionicons name="business-outline" size={24} color={palette.TEXT} />
            </Tappable>
          ) : null}
        </ScreenHeader>
        {oneCenter ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {(calendar.centersBooking ?? []).map((chip, index) => {
              const chosen = chip.item === calendar.chosenChip;
              return (
                <Tappable
                  key={`${asText(chip.item)}-${index}`}
                  accessibilityLabel={asText(chip.sede_nombre)}
                  {...chosenState(chosen)}
                  onPress={() => calendar.chooseChip(chip)}
                  style={[styles.chip, { backgroundColor: chosen ? palette.CALENDAR_SELECTED_SEDE : palette.LINE }]}
                >
                  <Text style={styles.chipText}>
                    <Ionicons name="location-outline" size={14} color={palette.TEXT} /> {asText(chip.sede_nombre)}
                  </Text>
                </Tappable>
              );
            })}
          </ScrollView>
        ) : null}
        {hoursFor && isSet(hoursFor.isFamily) && calendar.hoursVisible ? (
          <FamilyBanner label={hoursFor.chipLabel} />
        ) : null}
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
          onAllTimes={(choice) => navigator.navigate('ChooseTime', { fecha: choice.fecha, sede: asText(choice.sede) })}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/** "hoy", "feriado", "elegido": what a day cell's colour tells, as words. */
function dayNotes(day: Row): string {
  const notes = [
    isSet(day.is_today) && 'hoy',
    isSet(day.is_feriado) && 'feriado',
    isSet(day.is_selecteddate) && 'elegido',
  ];
  return notes.filter(Boolean).join(', ');
}

function DayStrip({ days, monthKey, onChoose }: { days: Row[]; monthKey: string; onChoose: (day: Row) => void }) {
  const strip = useRef<ScrollView>(null);
  const todayIndex = days.findIndex((day) => isSet(day.is_today));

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
        const today = isSet(day.is_today);
        const cell = (
          <View style={[styles.day, today && styles.today, { backgroundColor: dayColor(day) }]}>
            <Text style={[styles.dayNumber, { color: dayTextColor(day) }]}>{asText(day.day_of_month)}</Text>
            <Text style={[styles.dayName, { color: dayTextColor(day) }]}>{asText(day.day_of_week)}</Text>
            {day.is_today === 1 ? <View style={styles.todayDot} /> : null}
            {/* What the colours say, for screen readers only. */}
            {dayNotes(day) ? <Text style={styles.readerOnly}>{dayNotes(day)}</Text> : null}
          </View>
        );
        return dayResponds(day) ? (
          <Tappable
            key={asText(day.date) || index}
            accessibilityState={{ selected: isSet(day.is_selecteddate) }}
            aria-current={today ? 'date' : undefined}
            testID={`day-${asText(day.date)}`}
            onPress={() => onChoose(day)}
          >
            {cell}
          </Tappable>
        ) : (
          <View
            key={asText(day.date) || index}
            accessible
            accessibilityState={{ disabled: true }}
            testID={`day-${asText(day.date)}`}
          >
            {cell}
          </View>
        );
      })}
    </ScrollView>
  );
}

interface SlotSectionProps {
  calendar: ReturnType<typeof useCalendar>;
  onOpen: (slot: Row, choice: HoursChoice) => void;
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
  if (hoursBooking && hoursBooking.length > 0) {
    return (
      <View style={styles.slots}>
        {/* The time list books for the member only: it is offered for the member's own chips. */}
        {!isSet(hoursFor.isFamily) ? (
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
          <SlotCard key={index} slot={slot} onOpen={() => onOpen(slot, hoursFor)} />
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

function SlotCard({ slot, onOpen }: { slot: Row; onOpen: () => void }) {
  const body = (
    <View style={styles.card}>
      <Text style={styles.time}>{asText(slot.clase_inicio)}</Text>
      <SlotFacts slot={slot} />
      <View style={styles.credits}>
        <Coins size={18} />
        <Text style={styles.creditsNumber}>{credits(slot.clase_creditos)}</Text>
        <Text style={styles.small}>Cred/clase</Text>
      </View>
      {Number(slot.clase_lista_espera) > 0 ? (
        <Text style={styles.small}>
          {`${asText(slot.clase_lista_espera_disponible)} Lugar(es) disponibles en lista de espera.`}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={styles.slot} testID="slot-card">
      {slotBookable(slot) ? <Tappable onPress={onOpen}>{body}</Tappable> : body}
      <Text style={styles.place}>
        <Ionicons name="location-outline" size={12} color={palette.TEXT_SOFT} /> {asText(slot.sede_nombre)}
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
  creditsNumber: { fontWeight: '700', color: palette.TEXT },
  small: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  place: { fontSize: typeSize.caption, color: palette.TEXT_SOFT, marginLeft: space.sm },
});
