/*
 * Shows a rehabilitation plan as one card per day, from the plan that the route's `type` and `itm`
 * point to. The effect asks the hook, the hook fills `days`, and the list draws them once loading
 * ends. Pressing an exercise's name goes up from the day card to the screen, which opens
 * 'ExcercisedbAPI_id' with that exercise's id.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { routeText } from '@/training/routeText';
import type { PlanDay } from '@/training/exerciseReplies';
import { LibraryHeader } from '@/training/LibraryHeader';
import { useExcercisesDB } from '@/training/useExcercisesDB';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

/** A rehabilitation plan by days; each exercise's name opens the exercise. */
export function PlanificacionAi({ route }: ScreenProps<'PlanificacionAi'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // With no route parameters the request gets undefined values, and `routeText` turns the title
  // into text for the heading.
  const { type, itm, itmTitle } = route.params ?? {};
  const { loading, days, getPlanificacionAi } = useExcercisesDB();

  // Asks again when the type or the plan changes while the screen stays mounted; the value
  // returned by getPlanificacionAi serves as the effect's cleanup.
  useEffect(() => getPlanificacionAi(type, itm), [getPlanificacionAi, itm, type]);

  return (
    <ScreenFrame>
      <LibraryHeader title={`Rehabilitación de ${routeText(itmTitle)}`} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <FlatList
          data={days}
          keyExtractor={(day, index) => `${day.day}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
          ListEmptyComponent={<Text style={styles.empty}>Este plan no tiene ejercicios para mostrar.</Text>}
          renderItem={({ item }) => (
            <DayCard day={item} onOpen={(id) => navigator.navigate('ExcercisedbAPI_id', { itm: id })} />
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The id is typed `unknown` because it is passed on unread: the raw value goes to `onOpen`, and
 * `routeText` makes text of it just for the key. The index in that key keeps two entries of the
 * same exercise on one day apart. The same is done for the days in the list above.
 */
function DayCard({ day, onOpen }: { day: PlanDay; onOpen: (exerciseId: unknown) => void }) {
  return (
    <View style={styles.card} testID="plan-day">
      <Text style={styles.day} accessibilityRole="header">{`#${day.day}`}</Text>
      <View style={styles.exercises}>
        {day.exercises.map((e, index) => (
          <View key={`${routeText(e.exerciseId)}-${index}`} style={styles.exercise}>
            <Tappable accessibilityRole="link" onPress={() => onOpen(e.exerciseId)}>
              <Text style={styles.name}>{e.name}</Text>
            </Tappable>
            <Text style={styles.text}>{`Series: ${e.series}`}</Text>
            <Text style={styles.text}>{`Repeticiones: ${e.repetitions}`}</Text>
            <Text style={styles.text}>{`Peso: ${e.load}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `day` has a fixed width of 48, so the exercises start at the same place on each card, whether
 * the number has one digit or two.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, gap: space.md },
  empty: { padding: space.xxl, textAlign: 'center', color: palette.TEXT_SOFT },
  card: { flexDirection: 'row', backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md },
  day: { width: 48, fontSize: typeSize.heading, fontWeight: '700', color: palette.GREEEN },
  exercises: { flex: 1, gap: space.md },
  exercise: { gap: space.hair },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, textDecorationLine: 'underline' },
  text: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
});
