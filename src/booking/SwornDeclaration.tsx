import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { asText } from '@/backend/reply';
import { CloseControl } from '@/widgets/CloseControl';
import { ItemListPermission } from '@/booking/ItemListPermission';
import { useMyReservations } from '@/booking/useMyReservations';
import { Waiting } from '@/widgets/Waiting';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';

export const DECLARATION_TEXT =
  'Declaro bajo juramento conocer y comprender las obligaciones de aislamiento impuestas por las autoridades de la República Argentina, bajo apercibimiento de recibir las sanciones legalmente dispuestas para el caso de falsedad de mi declaración y/o incumplimiento de las medidas dispuestas.';

/** The sworn health declaration of one booking: the fixed text and its questions. */
export function SwornDeclaration({ route }: ScreenProps<'SwornDeclaration'>) {
  const reserva = route.params?.item;
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { loading, dataPermission, swornDeclaration } = useMyReservations();

  useEffect(() => {
    void swornDeclaration(reserva);
  }, [swornDeclaration, reserva]);

  if (loading) return <Waiting onClose={navigator.goBack} />;

  return (
    <ScreenFrame>
      <FlatList
        data={dataPermission}
        keyExtractor={(question, index) => asText(question.idencuesta) || String(index)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <CloseControl onPress={navigator.goBack} />
            <Text style={styles.title} accessibilityRole="header">
              Declaración Jurada
            </Text>
            <Text style={styles.text}>{DECLARATION_TEXT}</Text>
          </View>
        }
        renderItem={({ item }) => <ItemListPermission question={item} reserva={reserva} />}
        ListFooterComponent={<View style={styles.foot} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  head: { gap: 10 },
  title: { fontSize: 24, fontWeight: '700', color: palette.TEXT },
  text: { fontSize: 14, lineHeight: 20, color: palette.TEXT_SOFT },
  foot: { height: 48 },
});
