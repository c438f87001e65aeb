/*
 * Wires a plan's exercises to a horizontal paging list in which each row fills the frame. The hook
 * supplies the rows, the current page and the scroll handlers, and both swipes and chevron taps
 * report back to it. The row whose index equals `page` is the active one: its video is told so,
 * and the other rows are taken out of reach. The details switch sits above the list, so one tap
 * shows or hides the panel on every page.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFrameSize } from '@/theme/frame';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { shown as shownText } from '@/backend/reply';
import type { PlanExercise } from '@/training/sessionApi';
import { EmbeddedVideo, VideoFile } from '@/platform/video';
import { Counter } from '@/training/Counter';
import { useStartTrainingPlan } from '@/training/useStartTrainingPlan';
import { exerciseMedia, openingPage } from '@/training/sessionRules';
import { Tappable } from '@/widgets/Tappable';
import { Waiting } from '@/widgets/Waiting';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * The session player: one exercise per full-screen page, its video or picture, and over it the
 * pager, the countdown and the prescription. The page shown is in the screen's address, so a
 * reload or a return to the app opens the same exercise.
 */
export function StartTrainingPlan({ route, navigation }: ScreenProps<'StartTrainingPlan'>) {
  const navigator = useAppNavigator();
  // Used only for the list's starting position: `openingPage` turns it and the count into a page.
  // With no exercises the list gets undefined, because an empty list has no row to start at.
  const { itmIndice } = route.params;
  // The width is both the size of a page and the step between pages in `getItemLayout`, so the two
  // must stay equal. At a width of 390, page 2 starts at offset 780, which lets the list jump
  // there without measuring the rows before it.
  const { width, height } = useFrameSize();
  const insets = useSafeAreaInsets();
  // Kept here rather than in each page, so the choice survives a swipe and the recycling of rows.
  const [details, setDetails] = useState(true);
  // `onScrollEnd` is attached to the end of a drag, the end of the glide and the throttled scroll
  // event, so it must cope with repeated calls for one movement. `forgetTarget` runs when a finger
  // starts dragging, before any of these report for that drag.
  const { loading, state, offlineLine, list, count, page, onScrollEnd, forgetTarget, move } = useStartTrainingPlan({
    route,
    navigation,
  });

  const back = () => navigator.goBack();
  // This return must stay below the hooks, since React needs the same hooks on each render. It
  // also keeps the list unmounted while loading, so the starting index is worked out from the
  // loaded count.
  if (loading) return <Waiting onBack={back} />;

  // Keys join the id and the position, so an exercise that occurs twice in a plan still gets two
  // distinct keys. The offline text and the two round buttons come after the list and therefore
  // draw over it.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        data={state}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(exercise, index) => `${shownText(exercise.id)}-${index}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={count > 0 ? openingPage(itmIndice, count) : undefined}
        onMomentumScrollEnd={onScrollEnd}
        onScrollBeginDrag={forgetTarget}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={200}
        renderItem={({ item, index }) => (
          <ExercisePage
            exercise={item}
            index={index}
            count={count}
            width={width}
            height={height}
            insets={insets}
            shown={index === page}
            details={details}
            onMove={move}
          />
        )}
      />
      {offlineLine ? (
        <Text style={[styles.offline, { top: insets.top + 18 }]} numberOfLines={2}>
          {offlineLine}
        </Text>
      ) : null}
      <Tappable accessibilityLabel="Volver" onPress={back} style={[styles.float, { top: insets.top + 8, left: 12 }]}>
        <Ionicons name="arrow-back" size={26} color={palette.ON_PICTURE} />
      </Tappable>
      <Tappable
        accessibilityLabel={details ? 'Ocultar detalles' : 'Mostrar detalles'}
        onPress={() => setDetails((shown) => !shown)}
        style={[styles.float, { top: insets.top + 8, right: 12 }]}
      >
        <Ionicons name={details ? 'eye-off-outline' : 'eye-outline'} size={26} color={palette.ON_PICTURE} />
      </Tappable>
    </View>
  );
}

interface PageProps {
  exercise: PlanExercise;
  /**
   * Zero-based: the page shows and announces `index + 1`, so index 0 of 5 reads "Ejercicio 1 de
   * 5".
   */
  index: number;
  count: number;
  width: number;
  height: number;
  insets: { top: number; bottom: number };
  /**
   * Drives the video's `active` flag and the three accessibility props together, so a hidden page
   * is neither played nor focused.
   */
  shown: boolean;
  /**
   * When false the panel is unmounted. The last measured height stays in state but is ignored
   * until the panel returns.
   */
  details: boolean;
  /**
   * Takes the page to go to, not a step. The chevrons are drawn only where a neighbour exists, so
   * the value passed stays between 0 and `count - 1`.
   */
  onMove: (index: number) => void;
}

/**
 * Lays out two absolute layers: the media, and after it the panel, which draws on top. The panel
 * reports its height through `onLayout`, and that height shortens the media layer on the next
 * render.
 */
function ExercisePage({ exercise, index, count, width, height, insets, shown, details, onMove }: PageProps) {
  const name = capitalizeWords(exercise.ejercicio ?? '');
  // The `kind` decides both the component drawn and the layout: files and embeds make room for the
  // panel, while a picture keeps the full page and lets the panel cover its foot.
  const media = exerciseMedia(exercise.video);
  // An empty text becomes an undefined `uri` for the picture, but is handed to the video as its
  // poster unchanged.
  const photo = exercise.photo ?? '';
  const comments = exercise.comentarios ?? '';
  // A video's own controls sit at its foot: the panel goes below them, never over them.
  const [panelHeight, setPanelHeight] = useState(0);
  // With a height of 800 and a panel of 300 the video gets 500, and the media layer's bottom is
  // set to 800 - 500 = 300. Before the first layout the panel counts as 0, so the video starts at
  // full height. The clamp at 0 covers a panel taller than the page.
  const videoRoom = details && media.kind !== 'picture' ? Math.max(height - panelHeight, 0) : height;
  // An embed is also capped by twice both insets: with 47 and 34 at a height of 800 the cap is
  // 638, which matters once the panel is hidden. The panel's own height does not depend on the
  // video's, so measuring it cannot start a layout loop. The empty views in place of a missing
  // chevron keep the number centred.
  return (
    <View
      style={[styles.page, { width, height }]}
      testID="exercise-page"
      // Pages beside the one shown are out of reach of the keyboard and the screen reader.
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...(!shown ? { inert: true } : {})}
    >
      <View style={[styles.media, { bottom: height - videoRoom }]}>
        {media.kind === 'file' ? (
          <VideoFile
            uri={media.uri}
            poster={photo}
            width={width}
            height={videoRoom}
            active={shown}
            label={`Video de ${name}`}
          />
        ) : media.kind === 'embed' ? (
          <EmbeddedVideo
            videoId={media.videoId}
            width={width}
            height={Math.min(height - 2 * insets.top - 2 * insets.bottom, videoRoom)}
            autoplay={false}
            active={shown}
            label={`Video de ${name}`}
          />
        ) : (
          <Picture
            source={{ uri: photo || undefined }}
            style={{ width, height }}
            resizeMode="contain"
            accessibilityLabel={`Imagen de ${name}`}
          />
        )}
      </View>
      {details && (
        <View
          style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}
          testID="exercise-panel"
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        >
          <View style={styles.pager}>
            {index > 0 ? (
              <Tappable
                accessibilityLabel="Ejercicio anterior"
                onPress={() => onMove(index - 1)}
                style={styles.chevron}
              >
                <Ionicons name="chevron-back" size={26} color={palette.ON_PICTURE} />
              </Tappable>
            ) : (
              <View style={styles.chevron} />
            )}
            <Text style={styles.pageNumber} accessibilityLabel={`Ejercicio ${index + 1} de ${count}`}>
              {index + 1}
            </Text>
            {index < count - 1 ? (
              <Tappable
                accessibilityLabel="Ejercicio siguiente"
                onPress={() => onMove(index + 1)}
                style={styles.chevron}
              >
                <Ionicons name="chevron-forward" size={26} color={palette.ON_PICTURE} />
              </Tappable>
            ) : (
              <View style={styles.chevron} />
            )}
          </View>
          <View style={styles.row}>
            <Counter tiempo={exercise.tiempo} />
            <View style={styles.facts}>
              <Text style={styles.name} accessibilityRole="header">
                {name}
              </Text>
              <Text style={styles.text}>{`Etapa: ${exercise.etapa ?? ''}`}</Text>
              <View style={styles.box}>
                <Text style={styles.text}>{`Series: ${shownText(exercise.series)}`}</Text>
                <Text style={styles.text}>{`Rep: ${shownText(exercise.repeticiones)}`}</Text>
                <Text style={styles.text}>{`Peso: ${shownText(exercise.peso)}kg`}</Text>
                <Text
                  style={styles.text}
                >{`RPE: ${shownText(exercise.idrpe)} (${exercise.rir_descripcion ?? ''})`}</Text>
              </View>
            </View>
          </View>
          {comments !== '' && (
            <ScrollView style={styles.comments}>
              <Text style={styles.text}>{comments}</Text>
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The offline text is inset 68 on both sides to leave room for the round buttons, which sit 12
 * from the edges. The `bottom: 0` of `media` is only a default that the page overrides. The fixed
 * height of `comments` makes long remarks scroll instead of growing the panel and squeezing the
 * video.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BLACK },
  page: { backgroundColor: palette.BLACK },
  offline: {
    position: 'absolute',
    left: 68,
    right: 68,
    textAlign: 'center',
    fontSize: typeSize.small,
    color: palette.ON_PICTURE,
    backgroundColor: palette.FLOAT,
    borderRadius: radius.xs,
    paddingHorizontal: space.snug,
  },
  media: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  float: {
    position: 'absolute',
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.FLOAT,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.PANEL,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    gap: space.sm,
  },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.lg },
  chevron: { width: 44, alignItems: 'center' },
  pageNumber: {
    color: palette.ON_PICTURE,
    fontSize: typeSize.title,
    fontWeight: '800',
    minWidth: 24,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: space.lg, alignItems: 'center' },
  facts: { flex: 1, gap: space.hair },
  name: { color: palette.ON_PICTURE, fontSize: typeSize.title, fontWeight: '800' },
  text: { color: palette.ON_PICTURE, fontSize: typeSize.note },
  box: {
    borderWidth: 1,
    borderColor: palette.PANEL_LINE,
    borderRadius: radius.sm,
    padding: space.sm,
    marginTop: space.xs,
  },
  comments: { height: 150 },
});
