/*
 * Shows the exercises that match the `type` and `itm` of the route, with a loading screen in place
 * of the list while the hook reports loading. The parameters drive everything: a change in either
 * one runs the effect, the effect asks the hook, and the hook's `entries` feed the list. Pressing
 * a card's muscle therefore makes no request of its own but rewrites this route's parameters. The
 * eye control goes to 'ExcercisedbAPI_id' instead and passes nothing but the exercise's id.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picture } from '@/widgets/Picture';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { routeText } from '@/training/routeText';
import type { ExerciseEntry } from '@/training/exerciseReplies';
import { LibraryHeader } from '@/training/LibraryHeader';
import { useExcercisesDB } from '@/training/useExcercisesDB';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { radius, space, typeSize } from '@/theme/sizes';

/** The exercises for one machine, body part or muscle; a muscle link lists that muscle on the same screen. */
export function ExcercisedbAPI({ route, navigation }: ScreenProps<'ExcercisedbAPI'>) {
  // Two navigation objects are at work here: this one opens the detail screen, while the
  // `navigation` prop changes the parameters of this very route.
  const navigator = useAppNavigator();
  // `room.bottom` is added to 24 below the last card, so a bottom room of 34 gives 58 of padding.
  const room = useScreenRoom();
  // Without route parameters all three names are undefined; the screen still mounts and the hook
  // receives the undefined values.
  const { type, itm, itmTitle } = route.params ?? {};
  const { loading, entries, getExcercisesdb } = useExcercisesDB();
  const title = routeText(itmTitle);

  // The arrow has no braces, so whatever getExcercisesdb returns reaches React as the effect's
  // cleanup; with braces it would be dropped. The function is itself a dependency: if the hook
  // gave a new one on each render, each render would ask again.
  useEffect(() => getExcercisesdb(type, itm), [getExcercisesdb, itm, type]);

  // The same screen lists the muscle in place of the machine, and its address says so: a reload
  // shows the muscle's list again. The parameters' change asks for it.
  const listByMuscle = (target: string) => navigation.setParams({ type: 'target', itm: target, itmTitle: target });

  return (
    <ScreenFrame>
      <LibraryHeader title={capitalizeWords(title)} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
          ListEmptyComponent={<Text style={styles.empty}>No hay ejercicios para mostrar.</Text>}
          renderItem={({ item }) => (
            <ExerciseCard
              entry={item}
              onMuscle={() => listByMuscle(item.target)}
              onOpen={() => navigator.navigate('ExcercisedbAPI_id', { itm: item.exerciseId })}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The callbacks take no arguments because the list binds them to its item, which keeps the card
 * free of routes and parameters.
 */
interface CardProps {
  entry: ExerciseEntry;
  onMuscle: () => void;
  onOpen: () => void;
}

/**
 * Capitalises the names for display only: the muscle link passes on the raw `entry.target`,
 * through the parent's closure. An entry without a gif hands Picture an undefined source instead
 * of an object with an empty address. The secondary muscles carry their index in the key, so a
 * name listed twice still gives two distinct keys, such as "glutes-0" and "glutes-1".
 */
function ExerciseCard({ entry, onMuscle, onOpen }: CardProps) {
  const name = capitalizeWords(entry.name);
  const target = capitalizeWords(entry.target);
  return (
    <View style={styles.card} testID="exercise-card">
      <Picture
        source={entry.gif ? { uri: entry.gif } : undefined}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={`Demostración de ${name}`}
      />
      <View style={styles.facts}>
        <Text style={styles.name}>{`#${entry.number} - ${name}`}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>Principal:</Text>
          <Tappable
            accessibilityRole="link"
            accessibilityLabel={`${target}: ver ejercicios`}
            onPress={onMuscle}
            style={styles.muscleLink}
          >
            <Text style={styles.link}>{`  ${target}  `}</Text>
            <Ionicons name="arrow-forward-circle-outline" size={18} color={palette.PRIMARY} />
          </Tappable>
        </View>
        <Text style={styles.label}>Secundarios:</Text>
        {entry.secondary.map((muscle, index) => (
          <Text key={`${muscle}-${index}`} style={styles.text}>
            {capitalizeWords(muscle)}
          </Text>
        ))}
      </View>
      <Tappable accessibilityLabel={`Ver ${name}`} onPress={onOpen} style={styles.eye}>
        <Ionicons name="eye-outline" size={26} color={palette.TEXT} />
      </Tappable>
    </View>
  );
}

/**
 * `facts` takes the width left between the 96-wide picture and the eye control, and `line` wraps,
 * so a long muscle name drops below its label instead of being squeezed.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, gap: space.md },
  empty: { padding: space.xxl, textAlign: 'center', color: palette.TEXT_SOFT },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.CARD,
    borderRadius: radius.md,
    padding: space.cozy,
  },
  picture: { width: 96, height: 96, borderRadius: radius.sm, backgroundColor: palette.PLATE },
  facts: { flex: 1, marginLeft: space.md, gap: space.hair },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: typeSize.note, fontWeight: '600', color: palette.TEXT },
  muscleLink: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: typeSize.note, color: palette.GREEEN, textDecorationLine: 'underline' },
  text: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  eye: { alignItems: 'center' },
});
