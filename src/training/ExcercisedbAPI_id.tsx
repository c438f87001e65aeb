/*
 * Shows a single exercise, asked for by the id in the route, in two halves: the picture with a
 * floating back control, and the name above scrolling text. Until the exercise is there, a plain
 * frame with a header stands in, so the member can go back at any stage. The links at the end of
 * the text lead to 'PlanificacionAi', whose exercises lead here again, which is why the request
 * follows the id and not just the first mount.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picture } from '@/widgets/Picture';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { useExcercisesDB } from '@/training/useExcercisesDB';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { leading, radius, space, typeSize } from '@/theme/sizes';

/** One exercise in full: its demonstration above, its muscles and steps below. */
export function ExcercisedbAPI_id({ route }: ScreenProps<'ExcercisedbAPI_id'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // May be undefined when the route has no parameters; the value is passed to the hook as it is.
  const itm = route.params?.itm;
  // `show` and `found` are separate answers: `show` decides whether a missing exercise may be
  // reported, `found` is the exercise itself.
  const { loading, exercise: found, show, getExcercisesdbID } = useExcercisesDB();

  // A plan opened from here can lead back to this screen with another exercise: it asks again.
  useEffect(() => getExcercisesdbID(itm), [getExcercisesdbID, itm]);

  const back = () => navigator.goBack();

  // Three cases share this frame. While loading, the indicator shows; once loaded with `show` set
  // but no exercise, the message does; with `show` unset, the header stands alone. Loading is
  // tested first, so the message cannot appear while a request is still running.
  if (loading || !show || !found) {
    return (
      <ScreenFrame>
        <ScreenHeader onBack={back} />
        {loading ? <LoadingScreen /> : show ? <Text style={styles.missing}>No encontramos este ejercicio.</Text> : null}
      </ScreenFrame>
    );
  }

  // `found` is certainly set from here on, thanks to the return above. The back control comes
  // after the picture in the tree and so is drawn over it. Steps are keyed by position because two
  // steps may have the same text. An exercise without plans simply draws no links; otherwise each
  // link sends the plan's key as `itm` and the fixed type 'planAi'.
  const name = capitalizeWords(found.name);
  return (
    <ScreenFrame>
      <View style={styles.upper}>
        <Picture
          source={found.gif ? { uri: found.gif } : undefined}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={`Demostración de ${name}`}
        />
        <View style={styles.floating}>
          <Tappable accessibilityLabel="Volver" onPress={back} style={styles.back}>
            <Ionicons name="arrow-back" size={26} color={palette.TEXT} />
          </Tappable>
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: room.bottom + 24 }]}>
          <Text style={styles.muscles}>{`Principal:  ${capitalizeWords(found.target)}`}</Text>
          <Text style={styles.muscles}>
            {`Secundarios:${found.secondary.map((muscle) => ` ${capitalizeWords(muscle)},`).join('')}`}
          </Text>
          <View style={styles.spacer} />
          {found.instructions.map((step, index) => (
            <Text key={index} style={styles.step} testID="instruction">
              {capitalizeWords(step)}
            </Text>
          ))}
          {found.plans.map((plan) => (
            <Tappable
              key={plan.key}
              accessibilityRole="link"
              accessibilityLabel={`Plan de rehabilitación de ${plan.title}`}
              onPress={() =>
                navigator.navigate('PlanificacionAi', { type: 'planAi', itm: plan.key, itmTitle: plan.title })
              }
              style={styles.plan}
            >
              <Ionicons name="medkit-outline" size={20} color={palette.GREEEN} aria-hidden />
              <Text style={styles.planText}>{`Plan de rehabilitación de ${plan.title}`}</Text>
            </Tappable>
          ))}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * `upper` and `lower` both have flex 1 and so share the height equally. The name lies outside the
 * ScrollView and stays in place while the muscles, steps and plans scroll under it.
 */
const styles = StyleSheet.create({
  missing: { padding: space.xxl, textAlign: 'center', color: palette.TEXT_SOFT },
  upper: { flex: 1, backgroundColor: palette.CARD },
  picture: { flex: 1 },
  floating: { position: 'absolute', top: 8, left: 12 },
  back: { alignItems: 'center', borderRadius: radius.pill, backgroundColor: palette.RAISED },
  lower: { flex: 1, paddingHorizontal: space.xl, paddingTop: space.lg },
  name: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT, marginBottom: space.sm },
  scroll: { gap: space.snug },
  muscles: { fontSize: typeSize.body, color: palette.TEXT },
  spacer: { height: 12 },
  step: { fontSize: typeSize.body, lineHeight: leading.body, color: palette.TEXT, marginBottom: space.snug },
  plan: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  planText: { fontSize: typeSize.body, fontWeight: '600', color: palette.GREEEN, textDecorationLine: 'underline' },
});
