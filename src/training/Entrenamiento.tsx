/*
 * Lays out the member's wellness page from the state that useEntrenamiento supplies; the page
 * holds no state of its own. While loading it shows the waiting screen, and afterwards the
 * wellness tiles and the plan carousel each appear only when their list has entries. Pressing the
 * history link calls openHistory, and the window opens once measurements is defined; closeHistory
 * is its way back. A plan travels to its own screen as the whole row, not as an id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { TrainingPlanRow } from '@/home/useDataCenter';
import { MeasurementModal } from '@/training/MeasurementModal';
import { useEntrenamiento } from '@/training/useEntrenamiento';
import { scrollRegion } from '@/training/scrollRegion';
import { colourOr } from '@/training/colours';
import { Carousel } from '@/widgets/Carousel';
import { MenuPicture } from '@/widgets/MenuPicture';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * Shared by the band's padding, the sections' margin and the carousel's sideMargin. The carousel
 * has to be told the margin that its surrounding section applies, so changing one of them alone
 * would put the slides out of line with the rest of the page.
 */
const SIDE = 16;

/** The member's training and wellness page: the wellness index, the measurement history and the current plans. */
export function Entrenamiento() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // measurements does two jobs: undefined means the history window is closed, and an array is both
  // the signal to open it and its content. An empty array would therefore open an empty window, so
  // the hook has to deal with an empty history before it sets the value. The navigator is passed
  // in because the hook builds toHome, which serves both the waiting screen and the menu picture.
  const { loading, trainingPlan, wellnessIndex, offlineLine, measurements, toHome, openHistory, closeHistory } =
    useEntrenamiento(navigator);

  // The waiting screen gets toHome as well, so the member can leave while the lists are still
  // loading.
  if (loading) return <Waiting onMenu={toHome} />;

  // The history link sits inside the wellness block, so with no tiles there is no way to open the
  // history, while the avatar link at the end is drawn in either case. Tile colours come from the
  // data, with palette.PLATE as the fallback given to colourOr. A carousel key joins id and
  // position: plan 12 in first place becomes "12-0", and plans with a missing or repeated id still
  // get distinct keys. The window stands outside the ScrollView because it is not part of the
  // scrolled content.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <View style={styles.band}>
          <View style={styles.bandText}>
            <Text style={styles.bandLine}>Personalizá tu</Text>
            <Text style={[styles.bandLine, styles.bandStrong]} accessibilityRole="header">
              entrenamiento
            </Text>
          </View>
          <MenuPicture onPress={toHome} />
        </View>
        {offlineLine ? <Text style={styles.offline}>{offlineLine}</Text> : null}

        {wellnessIndex.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {capitalizeWords('Perfil de vida saludable')}
            </Text>
            <Text style={styles.subtitle}>{capitalizeWords('Wellness Index')}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tiles}
              {...scrollRegion('Wellness Index')}
            >
              {wellnessIndex.map((tile) => (
                <View key={tile.key} style={styles.tile} testID="wellness-tile">
                  <View style={[styles.tileSquare, { backgroundColor: colourOr(tile.colour, palette.PLATE) }]}>
                    <Text style={styles.tileValue}>{tile.value}</Text>
                  </View>
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                </View>
              ))}
            </ScrollView>
            <Tappable onPress={openHistory} style={styles.history}>
              <Ionicons name="arrow-forward-circle-outline" size={22} color={palette.GREEEN} />
              <Text style={styles.historyText}>Ver Mediciones</Text>
            </Tappable>
          </View>
        )}

        {trainingPlan.length > 0 && (
          <View style={styles.section}>
            <Carousel
              label="Planes de entrenamiento"
              data={trainingPlan}
              sideMargin={SIDE}
              keyOf={(plan, index) => `${plan.id ?? ''}-${index}`}
              renderSlide={(plan) => (
                <PlanSlide plan={plan} onOpen={() => navigator.navigate('TrainingPlan', { itm: plan })} />
              )}
            />
          </View>
        )}

        <Tappable onPress={() => navigator.navigate('CorporalList')} style={[styles.section, styles.scans]}>
          <Ionicons name="body-outline" size={22} color={palette.GREEEN} />
          <Text style={styles.historyText}>Tu Avatar 3D</Text>
        </Tappable>
      </ScrollView>
      <MeasurementModal visible={measurements !== undefined} measurements={measurements ?? []} onClose={closeHistory} />
    </ScreenFrame>
  );
}

/**
 * One plan as a single button. Its accessibility label is built from the capitalised name, so
 * "movilidad" is announced as "Plan Movilidad", and the tests find the button by that same text.
 * Missing texts fall back to empty strings, since capitalizeWords is given a string in each case,
 * and the slide keeps its layout with blank lines.
 */
function PlanSlide({ plan, onOpen }: { plan: TrainingPlanRow; onOpen: () => void }) {
  const name = capitalizeWords(plan.plan ?? '');
  // A plan without a photo may have null or an empty string here; both end as an undefined uri,
  // and the round grey background of the photo style remains as the placeholder. The picture is
  // hidden from screen readers because the instructor's name stands beside it as text.
  const photo = plan.foto ?? '';
  return (
    <Tappable onPress={onOpen} accessibilityLabel={`Plan ${name}`} style={styles.slide}>
      <View style={styles.slideBand}>
        <Text style={styles.slideTitle}>{name}</Text>
        <Text style={styles.slideGoal}>{capitalizeWords(plan.objetivo ?? '')}</Text>
      </View>
      <View style={styles.instructor}>
        <Picture source={{ uri: photo || undefined }} style={styles.photo} aria-hidden />
        <View>
          <Text style={styles.instructorLabel}>Instructor</Text>
          <Text style={styles.instructorName}>{capitalizeWords(plan.personal ?? '')}</Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * overflow hidden on slide clips the coloured band to the rounded corners; without it the band's
 * square corners would stick out. alignSelf flex-start on history and scans shrinks both links to
 * their content, so the empty space to their right does not react to a press. Tile values are
 * black whatever the square's colour, so a very dark colour in the data would make them hard to
 * read.
 */
const styles = StyleSheet.create({
  offline: { fontSize: typeSize.small, color: palette.TEXT, paddingHorizontal: space.lg, paddingTop: space.sm },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.HOME_BANNER,
    paddingHorizontal: SIDE,
    paddingVertical: space.lg,
  },
  bandText: { flex: 1 },
  bandLine: { color: palette.ON_PICTURE, fontSize: typeSize.title },
  bandStrong: { fontSize: typeSize.headline, fontWeight: '800' },
  section: { marginHorizontal: SIDE, marginTop: space.xl },
  heading: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  tiles: { gap: space.md, paddingVertical: space.md },
  tile: { width: 88, alignItems: 'center' },
  tileSquare: {
    width: 80,
    height: 80,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xs,
  },
  tileValue: { color: palette.BLACK, fontSize: typeSize.lead, fontWeight: '800', textAlign: 'center' },
  tileLabel: { marginTop: space.xs, fontSize: typeSize.small, color: palette.TEXT, textAlign: 'center' },
  history: { flexDirection: 'row', alignItems: 'center', gap: space.snug, alignSelf: 'flex-start' },
  historyText: { fontSize: typeSize.lead, fontWeight: '700', color: palette.GREEEN },
  scans: { flexDirection: 'row', alignItems: 'center', gap: space.snug, alignSelf: 'flex-start' },
  slide: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: palette.CARD },
  slideBand: { backgroundColor: palette.HOME_BANNER, padding: space.roomy },
  slideTitle: { color: palette.ON_PICTURE, fontSize: typeSize.title, fontWeight: '700' },
  slideGoal: { color: palette.ON_PICTURE, fontSize: typeSize.note },
  instructor: { flexDirection: 'row', alignItems: 'center', gap: space.cozy, padding: space.md },
  photo: { width: 48, height: 48, borderRadius: radius.pill, backgroundColor: palette.LINE },
  instructorLabel: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  instructorName: { fontSize: typeSize.body, fontWeight: '700', color: palette.TEXT },
});
