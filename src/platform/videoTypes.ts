export interface VideoFileProps {
  uri: string;
  /** The still picture shown until the member plays it; absent or empty for none. */
  poster?: string;
  width: number;
  height: number;
  /** False once its page is no longer shown: the video pauses. */
  active: boolean;
  label: string;
}

export interface EmbeddedVideoProps {
  /** The platform's video id, already checked; an empty one shows the player with nothing to play. */
  videoId: string;
  width: number;
  height: number;
  /** Whether it starts playing at once; otherwise the member starts it with the player's controls. */
  autoplay: boolean;
  /** False once its page is no longer shown: the video pauses. */
  active: boolean;
  label: string;
}
