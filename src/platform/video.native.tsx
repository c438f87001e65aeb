import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import YoutubePlayer from 'react-native-youtube-iframe';
import type { EmbeddedVideoProps, VideoFileProps } from './videoTypes';

/** An inline player for a video file; it starts when the member plays it and pauses off its page. */
export type { EmbeddedVideoProps, VideoFileProps } from './videoTypes';

export function VideoFile({ uri, poster, width, height, active, label }: VideoFileProps) {
  const player = useVideoPlayer(uri);
  // The player draws no still picture of its own: the poster covers it until the member plays it.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);
  return (
    <View style={{ width, height }}>
      <VideoView
        player={player}
        style={{ width, height }}
        contentFit="contain"
        nativeControls
        accessibilityLabel={label}
        testID="exercise-video-file"
      />
      {poster && !started ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reproducir ${label}`}
          onPress={() => {
            setStarted(true);
            player.play();
          }}
          style={StyleSheet.absoluteFill}
          testID="exercise-video-poster"
        >
          <Image source={{ uri: poster }} style={{ width, height }} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lets the video fill its frame: the platform's page keeps a padded, positioned box (its first
 * element of class "container") around the player.
 */
export const FILL_FRAME_SCRIPT = `(function () {
  var box = document.getElementsByClassName('container')[0];
  if (box) { box.style.position = 'unset'; box.style.paddingBottom = 'unset'; }
})();
true;`;

/**
 * The public video platform's embedded player, in a web view. Its play flag follows what the
 * player reports (the member's own controls); when the player reports "ended" it becomes false and
 * the player stays stopped, and a page no longer shown sets it false too, which pauses the video.
 */
export function EmbeddedVideo({ videoId, width, height, autoplay, active, label }: EmbeddedVideoProps) {
  const [play, setPlay] = useState(autoplay);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setPlay(false);
  }
  return (
    <View accessibilityLabel={label} testID="exercise-video-embed">
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        onChangeState={(state: string) => {
          if (state === 'playing') setPlay(true);
          else if (state === 'ended' || state === 'paused') setPlay(false);
        }}
        webViewProps={{ injectedJavaScript: FILL_FRAME_SCRIPT }}
      />
    </View>
  );
}
