import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { EmbeddedVideoProps, VideoFileProps } from './videoTypes';
import { palette } from '@/theme/palette';

/** The browser's own video element; it pauses once its page is no longer shown. */
export function VideoFile({ uri, poster, width, height, active, label }: VideoFileProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (!active) video.current?.pause();
  }, [active]);
  return (
    <View style={{ width, height }}>
      <video
        ref={video}
        src={uri}
        poster={poster || undefined}
        controls
        playsInline
        preload="metadata"
        aria-label={label}
        data-testid="exercise-video-file"
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: palette.BLACK }}
      />
    </View>
  );
}

/** The embed page of the public video platform for a checked id; nothing else is ever framed. */
export function embedPageAddress(videoId: string, autoplay: boolean): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (autoplay) query.set('autoplay', '1');
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * The platform's embed page in a frame. A page cannot reach into another origin's page, so no
 * script is injected: the embed page fills its frame by itself. The player's state is not read
 * either; at the end the platform's page stays stopped on its own end screen, and the member
 * starts it again with its controls. A frame whose page is no longer shown is asked to pause
 * through the platform's documented message ("pauseVideo"), which needs no script of its.
 */
export function EmbeddedVideo({ videoId, width, height, autoplay, active, label }: EmbeddedVideoProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The address is decided once: a later change would reload the page and lose its place.
  const [address] = useState(() => embedPageAddress(videoId, autoplay));
  useEffect(() => {
    if (active) return;
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      'https://www.youtube.com',
    );
  }, [active]);
  if (!videoId) return <View style={{ width, height }} accessibilityLabel={label} testID="exercise-video-embed" />;
  return (
    <View style={{ width, height }}>
      <iframe
        ref={frame}
        src={address}
        title={label}
        data-testid="exercise-video-embed"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}
