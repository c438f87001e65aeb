import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import { useDataCorporal } from '@/training/trainingControllers';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';

/** The member's 3D body-scan reports by date; each opens its report, compared with the one before it. */
export function CorporalList() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { loading, corporal, getCorporalMeasure } = useDataCorporal();

  useEffect(() => getCorporalMeasure(), [getCorporalMeasure]);

  const back = () => navigator.goBack();
  if (loading) return <Waiting onBack={back} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onBack={back} title="Tu Avatar 3D" />
        <Text style={styles.subtitle}>Listado de reportes</Text>
        <View style={styles.rows}>
          {corporal.map((report, index) => (
            <Tappable
              key={`${shown(report.session)}-${index}`}
              // The next older report, when there is one, is what this one's tiles are compared with.
              onPress={() => navigator.navigate('CorporalInfo', { item: report, previous: corporal[index + 1] })}
              accessibilityLabel={`Reporte del ${report.fecha_avatar ?? ''}`}
              style={styles.row}
              testID="scan-report"
            >
              <Ionicons name="body-outline" size={26} color={palette.GREEEN} />
              <Text style={styles.label}>Fecha:</Text>
              <Text style={styles.date}>{report.fecha_avatar ?? ''}</Text>
            </Tappable>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginHorizontal: 16, fontSize: 15, color: palette.TEXT_SOFT },
  rows: { margin: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.CARD,
  },
  label: { fontSize: 15, fontWeight: '700', color: palette.TEXT },
  date: { fontSize: 15, color: palette.TEXT },
});
