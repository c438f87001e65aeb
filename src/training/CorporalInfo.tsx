/*
 * Shows one scan report, handed over by the route, as an avatar picture above rows of measurement
 * tiles. The route's parameters go whole to useCorporalInfo, and only the waiting screen is drawn
 * while its loading flag is set. Each row then pairs a fixed tile list with the record its values
 * are read from and, when an earlier report is at hand, the matching record of that report.
 * TileRow looks up the same field in both records, so the two must have the same shape.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import type { Row } from '@/backend/reply';
import { isRecord } from '@/backend/reply';
import { BODY_COMPOSITION, HEALTH_INDICATORS, PERIMETERS, tileText, type Tile } from '@/training/corporalTiles';
import { routeText } from '@/training/routeText';
import { useCorporalInfo } from '@/training/useCorporalInfo';
import { scrollRegion } from '@/training/scrollRegion';
import { changeText } from '@/training/scanChanges';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * A nested section of the document, or an empty record when it is absent, null or not a record.
 * Tiles of a missing section then read undefined as their value instead of throwing.
 */
const section = (document: Row, name: string): Row => (isRecord(document[name]) ? document[name] : {});

/**
 * One body-scan report: the animated avatar, the perimeters, the health indices and the body
 * composition, each value as the documents give it. Each tile also shows its change against the
 * member's previous report, fetched alongside without holding the page back.
 */
export function CorporalInfo({ route }: ScreenProps<'CorporalInfo'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { item } = route.params;
  // before can be undefined, and the page must draw without it: the tiles then show their values
  // with no change line.
  const { info, indices, perimeters, loading, before } = useCorporalInfo(route.params);

  const back = () => navigator.goBack();
  if (loading) return <Waiting onBack={back} />;

  // A null or absent address becomes an empty string here, and the Picture turns an empty string
  // into undefined, so an empty uri is never passed on.
  const avatar = info.url_gif ?? '';
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onBack={back} title="Tu Avatar 3D" />
        <Text style={styles.report}>{`Reporte ${routeText(item.fecha_avatar)}`}</Text>
        <Picture
          source={{ uri: avatar || undefined }}
          style={styles.avatar}
          resizeMode="cover"
          accessibilityLabel="Avatar 3D animado"
        />
        <TileRow title="Perímetros" tiles={PERIMETERS} values={perimeters} earlier={before?.perimeters} />
        <TileRow
          title="Índices de Salud"
          tiles={HEALTH_INDICATORS}
          values={section(indices, 'health_indicators')}
          earlier={before && section(before.indices, 'health_indicators')}
        />
        <TileRow
          title="Composición Corporal"
          tiles={BODY_COMPOSITION}
          values={section(indices, 'body_composition')}
          earlier={before && section(before.indices, 'body_composition')}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

interface RowProps {
  title: string;
  tiles: readonly Tile[];
  values: Row;
  /**
   * Undefined means there is no earlier report, so no change is worked out. An empty record means
   * the earlier report lacks this section: changeText still runs, with undefined as the earlier
   * value.
   */
  earlier: Row | undefined;
}

function TileRow({ title, tiles, values, earlier }: RowProps) {
  return (
    <View style={styles.section} testID={`tiles ${title}`}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        {...scrollRegion(title)}
      >
        {tiles.map((tile) => {
          // With earlier undefined the && stops before changeText, and the tile shows its label
          // and value alone.
          const change = earlier && changeText(values[tile.field], earlier[tile.field], tile.unit);
          return (
            <View key={tile.field} style={styles.tile} testID="scan-tile">
              <Text style={styles.tileLabel}>{tile.label}</Text>
              <Text style={styles.tileValue}>{tileText(values, tile)}</Text>
              {change && (
                <Text style={styles.change} testID="scan-change">
                  {change}
                </Text>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Tiles have a fixed width but only a minimum height, so a change line can make a tile taller
 * without upsetting the row.
 */
const styles = StyleSheet.create({
  report: { marginHorizontal: space.lg, fontSize: typeSize.body, color: palette.TEXT_SOFT, marginBottom: space.sm },
  avatar: { width: '100%', height: 480, backgroundColor: palette.CARD },
  section: { marginTop: space.lg },
  sectionTitle: { marginHorizontal: space.lg, fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  tiles: { gap: space.cozy, paddingHorizontal: space.lg, paddingVertical: space.sm },
  tile: {
    width: 132,
    minHeight: 92,
    borderRadius: radius.md,
    padding: space.cozy,
    backgroundColor: palette.CARD,
    gap: space.xs,
  },
  tileLabel: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  tileValue: { fontSize: typeSize.lead, fontWeight: '800', color: palette.TEXT },
  change: { fontSize: typeSize.small, fontWeight: '700', color: palette.GREEEN },
});
