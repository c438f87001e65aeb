import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, type Row } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { asText, isText1 } from '@/backend/reply';
import { myBookings } from '@/booking/api';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';

function statusOf(booking: Row): string {
  if (isText1(booking.hab_encuesta)) return 'Realizada';
  if (isText1(booking.is_lista_espera)) return 'En lista de espera';
  return 'Reservada';
}

/** The member's bookings and those made for their family, asked for afresh on every show. */
export function Reservations() {
  const navigator = useAppNavigator();
  const room = useScreenRoom(true);
  const [state, setState] = useScreenState<Row[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);

  useFocusEffect(
    useCallback(() => {
      startOperation('my bookings', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        const rows = await call(myBookings, { center });
        if (!rows) return;
        setState(rows);
        setLoading(false);
      });
    }, [setLoading, setState]),
  );

  return (
    <ScreenFrame tabBar>
      <ScreenHeader onMenu={() => navigator.navigate('Home')} title="Mis reservas" />
      {loading && !state ? (
        <ActivityIndicator style={styles.waiting} color={palette.PRIMARY} accessibilityLabel="Cargando" />
      ) : (
        <FlatList
          data={state ?? []}
          keyExtractor={(row, index) => `${asText(row.reserva_id)}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
          ListEmptyComponent={<Text style={styles.empty}>No tienes reservas.</Text>}
          renderItem={({ item }) => (
            <View style={styles.row} testID="booking-row">
              <Text style={styles.name}>{asText(item.clase_nombre)}</Text>
              <Text style={styles.text}>{asText(item.reserva_fecha)}</Text>
              {asText(item.ubicacion) ? <Text style={styles.text}>{`Lugar ${asText(item.ubicacion)}`}</Text> : null}
              <Text style={styles.status}>{statusOf(item)}</Text>
            </View>
          )}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { marginTop: 48 },
  list: { paddingHorizontal: 16, gap: 10 },
  empty: { padding: 24, textAlign: 'center', color: palette.TEXT_SOFT },
  row: { backgroundColor: palette.CARD, borderRadius: 12, padding: 12, gap: 2 },
  name: { fontSize: 16, fontWeight: '700', color: palette.TEXT, textTransform: 'capitalize' },
  text: { fontSize: 14, color: palette.TEXT },
  status: { fontSize: 13, fontWeight: '600', color: palette.TEXT_SOFT },
});
