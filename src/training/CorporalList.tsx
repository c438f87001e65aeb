/*
 * Loads the scan reports when the screen mounts and lists them as pressable rows in the order they
 * arrive. Pressing a row hands the report itself to CorporalInfo together with the entry that
 * follows it in the array. That pairing relies on the list running from newest to oldest; in
 * another order the changes would be measured against the wrong report.
 */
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
import { radius, space, typeSize } from '@/theme/sizes';

/** The member's 3D body-scan reports by date; each opens its report, compared with the one before it. */
export function CorporalList() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { loading, corporal, getCorporalMeasure } = useDataCorporal();

  // The arrow returns the call's result, so whatever getCorporalMeasure returns is what React
  // takes as the effect's cleanup. The load runs again whenever the function's identity changes.
  useEffect(() => getCorporalMeasure(), [getCorporalMeasure]);

  const back = () => navigator.goBack();
  if (loading) return <Waiting onBack={back} />;

  // With three reports, the row at index 0 is paired with index 1, and the row at index 2 gets
  // undefined as previous because nothing follows it. The index in each key keeps rows apart when
  // sessions repeat or are missing.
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
  subtitle: { marginHorizontal: space.lg, fontSize: typeSize.body, color: palette.TEXT_SOFT },
  rows: { margin: space.lg, gap: space.cozy },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
  },
  label: { fontSize: typeSize.body, fontWeight: '700', color: palette.TEXT },
  date: { fontSize: typeSize.body, color: palette.TEXT },
});
