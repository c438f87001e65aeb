/*
 * Plays the video that the route carries, on a black screen fitted between the safe-area insets.
 * It makes no request: the link and the class name come whole from the `onDemand` parameter, and
 * the link is reduced to a video id for the player.
 */
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFrameSize } from '@/theme/frame';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { routeText } from '@/training/routeText';
import { EmbeddedVideo } from '@/platform/video';
import { embedId } from '@/training/sessionRules';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { radius } from '@/theme/sizes';

/**
 * An on-demand video, full screen, playing at once. A link that is not an embed address of the
 * video platform has no video to play: only the back control is shown.
 */
export function OnDemandClass({ route }: ScreenProps<'OnDemandClass'>) {
  const navigator = useAppNavigator();
  const { width, height } = useFrameSize();
  const insets = useSafeAreaInsets();
  // There is no fallback here: the route must be opened with `onDemand`, or reading it throws.
  const video = route.params.onDemand;
  // An empty id is the sign for "nothing to play". The player gets the height without the insets:
  // a frame of 800 with insets of 40 and 20 leaves 740.
  const videoId = embedId(video.link);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {videoId !== '' && (
        <EmbeddedVideo
          videoId={videoId}
          width={width}
          height={height - insets.top - insets.bottom}
          autoplay
          active
          label={`Video: ${capitalizeWords(routeText(video.clase))}`}
        />
      )}
      <Tappable
        accessibilityLabel="Volver"
        onPress={() => navigator.goBack()}
        style={[styles.back, { top: insets.top + 8 }]}
      >
        <Ionicons name="arrow-back" size={26} color={palette.ON_PICTURE} />
      </Tappable>
    </View>
  );
}

/**
 * `back` is positioned absolutely, so it floats over the video and takes no height from it; its
 * top is set in the component because it depends on the inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BLACK, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 12,
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.FLOAT,
  },
});
