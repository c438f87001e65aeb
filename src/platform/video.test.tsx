/*
 * Renders the two native players and checks how play state follows the member's controls and the
 * `active` prop. The embedded player is driven by calling its `onChangeState` prop and reading
 * back its `play` prop, while the file player is checked through the `play` and `pause` mocks
 * recorded in `mockVideoPlayers`. Both groups rerender with `active` false to stand for leaving
 * the page.
 */
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EmbeddedVideo, FILL_FRAME_SCRIPT, VideoFile } from '@/platform/video.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockVideoPlayers } = require('expo-video') as {
  mockVideoPlayers: { source: unknown; play: jest.Mock; pause: jest.Mock }[];
};

const player = () => screen.getByTestId('youtube-player');
/**
 * Runs inside act so the state update is applied before the next assertion reads `play`.
 */
const report = (state: string) => act(() => player().props.onChangeState(state));

describe('the embedded player on phones', () => {
  test('it gets the checked id, the fill-the-frame script, and starts stopped unless told to play', () => {
    render(<EmbeddedVideo videoId="op9kVnSso6Q" width={390} height={700} autoplay={false} active label="Video" />);
    expect(player().props).toMatchObject({ videoId: 'op9kVnSso6Q', width: 390, height: 700, play: false });
    expect(player().props.webViewProps.injectedJavaScript).toBe(FILL_FRAME_SCRIPT);
    expect(FILL_FRAME_SCRIPT).toContain("getElementsByClassName('container')[0]");
    expect(FILL_FRAME_SCRIPT).toContain("style.paddingBottom = 'unset'");
  });

  test('an on-demand video plays at once; after "ended" it stays stopped until the member plays it again', () => {
    render(<EmbeddedVideo videoId="b1H3xO3x_Js" width={390} height={700} autoplay active label="Video" />);
    expect(player().props.play).toBe(true);
    report('ended');
    expect(player().props.play).toBe(false);
    // "buffering" matches no branch of the handler, so `play` keeps its value: true, false on
    // "ended", still false here, then true on "playing".
    report('buffering');
    expect(player().props.play).toBe(false);
    report('playing');
    expect(player().props.play).toBe(true);
  });

  test('a page no longer shown stops its video, also one the member started with the controls', () => {
    const view = (active: boolean) => (
      <EmbeddedVideo videoId="op9kVnSso6Q" width={390} height={700} autoplay={false} active={active} label="Video" />
    );
    const { rerender } = render(view(true));
    // With `autoplay` false, this report is what turns `play` on; without it the final false would
    // prove nothing.
    report('playing');
    expect(player().props.play).toBe(true);
    rerender(view(false));
    expect(player().props.play).toBe(false);
  });
});

describe('the inline player on phones', () => {
  test('it plays the file and is paused when its page is no longer shown', () => {
    const uri = 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.mp4';
    const view = (active: boolean) => <VideoFile uri={uri} width={390} height={844} active={active} label="Video" />;
    const { rerender } = render(view(true));
    // Takes the newest player; the source check below ties it to this render.
    const made = mockVideoPlayers.at(-1)!;
    expect(made.source).toBe(uri);
    // The pause effect also runs on mount, but does nothing while `active` is true.
    expect(made.pause).not.toHaveBeenCalled();
    rerender(view(false));
    expect(made.pause).toHaveBeenCalledTimes(1);
  });

  test('its poster shows until the member plays it; a tap on the poster plays the video', () => {
    const uri = 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.mp4';
    const poster = 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.png';
    render(<VideoFile uri={uri} poster={poster} width={390} height={600} active label="Video de Sentadilla" />);
    const made = mockVideoPlayers.at(-1)!;
    const cover = screen.getByRole('button', { name: 'Reproducir Video de Sentadilla' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: poster });
    expect(made.play).not.toHaveBeenCalled();
    // One press both hides the poster and starts the player, so the two checks below belong
    // together.
    fireEvent.press(cover);
    expect(made.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('exercise-video-poster')).toBeNull();
  });
});
