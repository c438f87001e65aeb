/*
 * Shows the bookings tab as either a loading screen or a list of cards, both under the same
 * header. useReservations owns the data, the offline line and the cancelling; this component
 * connects them to the cards and turns card taps into navigation. Each card receives closures
 * bound to its own row.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { Reservation } from '@/booking/api';
import { ReservationCard } from '@/booking/ReservationCard';
import { calendarEventOf } from '@/booking/reservationRules';
import { useReservations } from '@/booking/useReservations';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { space, typeSize } from '@/theme/sizes';

/** The member's bookings, those made for their family among them, asked for afresh on every show. */
export function Reservations() {
  const navigator = useAppNavigator();
  const room = useScreenRoom(true);
  const { state, loading, offlineLine, center, askToCancel, isCancelling, addClass } = useReservations();

  // Built before the loading check so that both branches share it. While a failed list holds the
  // screen on its indicator, this menu still leads Home.
  const header = <ScreenHeader onMenu={() => navigator.navigate('Home')} title="Mis Reservas" />;
  if (loading) {
    return (
      <ScreenFrame tabBar padBottom>
        {header}
        <LoadingScreen />
      </ScreenFrame>
    );
  }

  // Taken once per render, so all rows are compared with the same moment.
  const now = new Date();
  // The index is part of each key because ids may be missing or repeated: two rows with id 7
  // become "7-0" and "7-1".
  return (
    <ScreenFrame tabBar>
      {header}
      {offlineLine ? <Text style={styles.offline}>{offlineLine}</Text> : null}
      <FlatList
        data={state ?? []}
        keyExtractor={(row: Reservation, index) => `${String(row.reserva_id ?? '')}-${index}`}
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListEmptyComponent={<Text style={styles.empty}>No existe información de reservas realizadas.</Text>}
        renderItem={({ item }) => {
          // Without an event, `onCalendar` is undefined and the card leaves its calendar link out.
          // An unknown center counts as an empty name.
          const event = calendarEventOf(item, center?.sede_nombre ?? '', now);
          return (
            <ReservationCard
              booking={item}
              logo={center?.logo}
              cancelling={isCancelling(item)}
              onCancel={() => askToCancel(item)}
              onSurvey={() => navigator.navigate('RenderSurvey', { item })}
              onPermit={() => navigator.navigate('PermisionCovid', { item: item.reserva_id })}
              onDeclaration={() => navigator.navigate('SwornDeclaration', { item: item.reserva_id })}
              onCalendar={event ? () => void addClass(event) : undefined}
            />
          );
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, gap: space.md },
  empty: { padding: space.xxl, textAlign: 'center', color: palette.TEXT_SOFT },
  offline: { paddingHorizontal: space.lg, paddingBottom: space.sm, fontSize: typeSize.small, color: palette.TEXT },
});
