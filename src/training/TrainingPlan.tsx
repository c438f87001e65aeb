/*
 * Loads in two steps: the plan's types on mount, then the exercises of one type at a time. The
 * first type is requested by an effect, later ones by tapping a chip. `number` drives the
 * highlighted chip and the heading, while `idDetail` records whose exercises were requested and
 * goes along to the player. Below the chips stands a spinner, the exercise cards or, for a WOD, a
 * plain text.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { shown } from '@/backend/reply';
import type { PlanExercise } from '@/training/sessionApi';
import { isWod, planHeadingOf, type PlanType } from '@/training/trainingApi';
import { usePlanTrainigById } from '@/training/trainingControllers';
import { colourOr } from '@/training/colours';
import { Button } from '@/widgets/Button';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { leading, radius, space, typeSize } from '@/theme/sizes';

/** One of the member's training plans: its types as numbered chips and the chosen type's exercises. */
export function TrainingPlan({ route }: ScreenProps<'TrainingPlan'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // The heading is read from the route parameter, so name, goal and instructor do not depend on
  // the two loads.
  const plan = planHeadingOf(route.params.itm);
  // `loading` replaces the whole screen, whereas `loadDetail` replaces only the part below the
  // chips, so another type can be picked while one is loading.
  const { loading, state, firstId, detail, loadDetail, offlineLine, getTrainingPlanById, getTrainingDetail } =
    usePlanTrainigById(plan.id);
  // Stays undefined until the first type is requested; `choose` compares against it to avoid
  // asking for the same exercises twice.
  const [idDetail, setIdDetail] = useState<string | number | undefined>(undefined);
  // One-based, like the `index` of a type, and therefore lowered by one when it is used on
  // `state`.
  const [number, setNumber] = useState(1);
  // Marks that the automatic first request was made. A ref is enough, because nothing drawn
  // depends on it.
  const asked = useRef(false);

  // The arrow has no braces on purpose of its result: whatever the call returns goes to React as
  // the effect's cleanup, and adding braces would drop it.
  useEffect(() => getTrainingPlanById(), [getTrainingPlanById]);

  // The first type is shown as soon as the types arrive, without a tap.
  useEffect(() => {
    // An empty list returns before the flag is set, so the effect can still act when the types
    // arrive. Once the flag is set, a later change of `state` or `firstId` no longer throws the
    // member back to the first type.
    if (asked.current || state.length === 0) return;
    asked.current = true;
    setIdDetail(firstId);
    setNumber(1);
    getTrainingDetail(firstId);
  }, [firstId, getTrainingDetail, state.length]);

  const back = () => navigator.goBack();
  // Must follow the hooks above, which have to run on each render, loading or not.
  if (loading) return <Waiting onBack={back} />;

  const choose = (type: PlanType) => {
    // Set before the check below, so two chips that share a `tipo` still move the highlight and
    // the heading, without a second request.
    setNumber(Number(type.index));
    // A tap on the type already chosen ends here and leaves its exercises in place.
    if (type.tipo === idDetail) return;
    setIdDetail(type.tipo);
    getTrainingDetail(type.tipo);
  };

  // Relies on the types being listed in the order of their `index`, counted from 1: a chip with
  // index "3" gives number 3 and picks `state[2]`. A number outside the list gives undefined,
  // which the heading turns into an empty text.
  const selected = state[number - 1];
  // Hands the player the chosen type, the plan and the exercise to open at. An `indice` of "4"
  // becomes 4, while a missing or non-numeric one becomes 0.
  const start = (exercise: PlanExercise) =>
    navigator.navigate('StartTrainingPlan', {
      idDetail: idDetail as string | number,
      itm: plan.id ?? '',
      itmIndice: Number(exercise.indice) || 0,
    });
  // An empty photo is turned into an undefined `uri` below, so no empty address reaches the
  // picture.
  const photo = plan.photo;

  // The spinner is tested first, so the previous type's exercises are not shown under a newly
  // chosen chip. For a WOD only the `comentarios` of the first exercise is drawn, and an empty
  // reply gives an empty text. The chip and card keys include the position, so repeated ids do not
  // clash.
  return (
    <ScreenFrame>
      <ScreenHeader onBack={back} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}>
        {offlineLine ? <Text style={styles.offline}>{offlineLine}</Text> : null}
        <View style={styles.heading}>
          <View style={styles.headingText}>
            <Text style={styles.planName} accessibilityRole="header">
              {capitalizeWords(plan.name)}
            </Text>
            <Text style={styles.goal}>{plan.goal}</Text>
          </View>
          <View style={styles.instructor}>
            <Picture source={{ uri: photo || undefined }} style={styles.photo} aria-hidden />
            <Text style={styles.small}>Instructor</Text>
            <Text style={styles.instructorName}>{capitalizeWords(plan.instructor)}</Text>
          </View>
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state.map((type, index) => (
            <Tappable
              key={`${shown(type.tipo)}-${index}`}
              accessibilityLabel={`Parte ${shown(type.index)}`}
              accessibilityState={{ selected: Number(type.index) === number }}
              onPress={() => choose(type)}
              style={styles.chip}
              testID="plan-type-chip"
            >
              <Text style={styles.chipText}>{shown(type.index)}</Text>
            </Tappable>
          ))}
        </ScrollView>

        {loadDetail ? (
          <ActivityIndicator size="large" color={palette.PRIMARY} accessibilityLabel="Cargando" style={styles.wait} />
        ) : !isWod(selected) ? (
          <View style={styles.cards}>
            <Text style={styles.typeHeading} accessibilityRole="header">
              {capitalizeWords(selected?.plan ?? '')}
            </Text>
            {detail.map((exercise, index) => (
              <ExerciseCard
                key={`${shown(exercise.id)}-${index}`}
                exercise={exercise}
                onStart={() => start(exercise)}
              />
            ))}
          </View>
        ) : (
          <ScrollView style={styles.wod} testID="wod-text">
            <Text style={styles.wodText}>{detail[0]?.comentarios ?? ''}</Text>
          </ScrollView>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Holds no state and does not know its place in the list; the parent binds the exercise into
 * `onStart`, which opens the player there.
 */
function ExerciseCard({ exercise, onStart }: { exercise: PlanExercise; onStart: () => void }) {
  // A missing name becomes an empty text, so the card is still drawn and can be started.
  const name = capitalizeWords(exercise.ejercicio ?? '');
  const photo = exercise.photo ?? '';
  // The badge takes its colour from the reply only if `isColour` accepts it: "#fa0" is used, while
  // "red" falls back to `PLATE`.
  return (
    <View style={styles.card} testID="plan-exercise">
      <View style={styles.cardTop}>
        <Picture
          source={{ uri: photo || undefined }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={`Imagen de ${name}`}
        />
        <View style={styles.cardName}>
          <Text style={styles.exerciseName}>{name}</Text>
          <View style={[styles.badge, { backgroundColor: colourOr(exercise.etapa_color, palette.PLATE) }]}>
            <Text style={styles.badgeText}>{capitalizeWords(exercise.etapa ?? '')}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.line}>{`Series: ${shown(exercise.series)}`}</Text>
      <Text style={styles.line}>{`Repeticiones: ${shown(exercise.repeticiones)}`}</Text>
      <Text style={styles.line}>{`Peso: ${shown(exercise.peso)}kg`}</Text>
      <Text style={styles.line}>{`RPE: ${shown(exercise.idrpe)} (${exercise.rir_descripcion ?? ''})`}</Text>
      <View style={styles.times}>
        <View style={styles.time}>
          <Ionicons name="stopwatch-outline" size={18} color={palette.TEXT} />
          <Text style={styles.line}>{`Tiempo: ${exercise.tiempo ?? ''}`}</Text>
        </View>
        <View style={styles.time}>
          <Ionicons name="pause-circle-outline" size={18} color={palette.TEXT} />
          <Text style={styles.line}>{`Pausa: ${exercise.pausa ?? ''}`}</Text>
        </View>
      </View>
      <Button title="Iniciar Entrenamiento" onPress={onStart} />
    </View>
  );
}

/**
 * `headingText` takes the width the instructor column leaves, so a long plan name wraps instead of
 * pushing the photo out. `alignSelf` keeps the badge as wide as its text rather than the whole
 * column. `maxHeight` lets a short WOD text stay small and stops a long one at 360.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, gap: space.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  offline: { fontSize: typeSize.small, color: palette.TEXT },
  headingText: { flex: 1 },
  planName: { fontSize: typeSize.heading, fontWeight: '800', color: palette.TEXT },
  goal: { fontSize: typeSize.body, color: palette.TEXT_SOFT },
  instructor: { alignItems: 'center' },
  photo: { width: 52, height: 52, borderRadius: radius.pill, backgroundColor: palette.LINE },
  small: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  instructorName: { fontSize: typeSize.note, fontWeight: '700', color: palette.TEXT },
  chips: { gap: space.sm, paddingVertical: space.xs },
  chip: { alignItems: 'center', borderRadius: radius.pill, backgroundColor: palette.HOME_BANNER },
  chipText: { color: palette.ON_PICTURE, fontSize: typeSize.lead, fontWeight: '700' },
  wait: { marginTop: space.section },
  cards: { gap: space.md },
  typeHeading: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  card: { backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.md, gap: space.hair },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.snug },
  picture: { width: 84, height: 84, borderRadius: radius.sm, backgroundColor: palette.PLATE },
  cardName: { flex: 1, gap: space.xs },
  exerciseName: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  badge: { alignSelf: 'flex-start', borderRadius: radius.md, paddingHorizontal: space.sm, paddingVertical: space.hair },
  badgeText: { fontSize: typeSize.caption, fontWeight: '700', color: palette.BLACK },
  line: { fontSize: typeSize.note, color: palette.TEXT },
  times: { flexDirection: 'row', gap: space.lg, marginVertical: space.snug },
  time: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  wod: { maxHeight: 360, backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.md },
  wodText: { fontSize: typeSize.body, color: palette.TEXT, lineHeight: leading.body },
});
