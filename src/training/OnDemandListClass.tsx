/*
 * Lists the videos of the on-demand class named in the route, and hands the chosen one to the
 * player screen. The hook is given the class when it is called, so `loadDataClass` needs no
 * argument and the effect only has to start it. Until loading ends a waiting screen takes the
 * place of the whole list, heading included.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { routeText } from '@/training/routeText';
import { useDataOnDemand } from '@/training/trainingControllers';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { capitalizeWords } from '@/widgets/text';
import { radius, space, typeSize } from '@/theme/sizes';

/** The recorded videos of one on-demand class; a row plays its video. */
export function OnDemandListClass({ route }: ScreenProps<'OnDemandListClass'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // Both are undefined when the route has no parameters.
  const { onDemand, onDemandName } = route.params ?? {};
  const { loading, state, loadDataClass } = useDataOnDemand(onDemand);

  // What loadDataClass returns is passed on to React as the effect's cleanup. The effect runs
  // again whenever the hook gives a new function.
  useEffect(() => loadDataClass(), [loadDataClass]);

  // Declared before the early return because the waiting screen needs it as well: after a failed
  // request loading stays on, and this is the way out.
  const back = () => navigator.goBack();
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. Below it, the heading is part of the list: it scrolls away with the rows and still
  // shows when there are none.
  if (loading) return <Waiting onBack={back} />;

  return (
    <ScreenFrame>
      <FlatList
        data={state}
        keyExtractor={(video, index) => `${video.link ?? ''}-${index}`}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListHeaderComponent={
          <View>
            <ScreenHeader onBack={back} title={routeText(onDemandName)} />
            <Text style={styles.subtitle}>Listado de videos disponibles</Text>
          </View>
        }
        renderItem={({ item }) => {
          // Used twice, as the row's text and in its label: "yoga flow" gives "Yoga Flow" and "Ver
          // Yoga Flow".
          const title = capitalizeWords(item.clase ?? '');
          // A missing hour becomes '' here, so one comparison below covers both missing and empty:
          // each shows "--:--", while "08:30" shows as it is.
          const hora = item.hora ?? '';
          return (
            <Tappable
              onPress={() => navigator.navigate('OnDemandClass', { onDemand: item })}
              accessibilityLabel={`Ver ${title}`}
              style={styles.row}
              testID="on-demand-video"
            >
              <View style={styles.rowText}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.subtitleRow}>{capitalizeWords(item.subtitulo ?? '')}</Text>
                <Text style={styles.fact}>{`Fecha: ${item.fecha ?? ''}`}</Text>
                <Text style={styles.fact}>{`Hora: ${hora === '' ? '--:--' : hora}`}</Text>
              </View>
              <Ionicons name="play-circle" size={48} color={palette.GREEEN} />
            </Tappable>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The side margins sit on the rows and the subtitle, not on `list`, so the screen header inside
 * the list keeps the full width.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  subtitle: { marginHorizontal: space.lg, marginBottom: space.sm, fontSize: typeSize.body, color: palette.TEXT_SOFT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
  },
  rowText: { flex: 1, gap: space.hair },
  title: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  subtitleRow: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  fact: { fontSize: typeSize.note, color: palette.TEXT },
});
