/*
 * Renders the player against a fake backend with one video file and one embedded video, and checks
 * how much height each gets. The details panel's size is supplied by hand-fired layout events,
 * since the test renderer measures nothing itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PLAN_EXERCISES } from '@/training/sessionApi';
import { StartTrainingPlan } from '@/training/StartTrainingPlan';
import { fakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * Serves as the exercise's photo and as the poster the first test expects.
 */
const PHOTO = 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.png';
/**
 * The empty `comentarios` keeps the comments box out of the panel.
 */
const exercise = (ejercicio: string, video: string) => ({
  id: ejercicio,
  ejercicio,
  photo: PHOTO,
  etapa: 'bloque principal',
  series: 3,
  repeticiones: 10,
  peso: 20,
  idrpe: 7,
  rir_descripcion: '3 en reserva',
  tiempo: '00:01:30',
  video,
  comentarios: '',
});

beforeEach(async () => {
  // The store is cleared before signing in, as the other order would wipe the session.
  await resetStore();
  await signedInStore();
  fakeBackend().reply(PLAN_EXERCISES, [
    exercise('sentadilla', 'http://127.0.0.1:8787/static/entrenamiento/sentadilla.mp4'),
    exercise('plancha', 'https://www.youtube.com/embed/op9kVnSso6Q'),
  ]);
});

async function openPlayer() {
  const screens = probeScreens();
  screens.account.StartTrainingPlan = StartTrainingPlan;
  await renderAt('StartTrainingPlan', { idDetail: 7, itm: 12, itmIndice: 0 }, screens);
  await flush();
}

/**
 * A function rather than a value, so each call finds the page on view after a move or a re-render.
 */
const shownPage = () => screen.getAllByTestId('exercise-page').find((page) => !page.props['aria-hidden'])!;
/**
 * The page's style is an array, so it is flattened before the height is read.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  Number(StyleSheet.flatten(element.props.style).height);

describe('the session player', () => {
  test('a video file shows the exercise picture until played; its controls stay above the details panel', async () => {
    await openPlayer();
    const page = within(shownPage());
    // This query throws on more than one match, so it also proves the page holds a single image.
    expect(page.UNSAFE_getByType(Image).props.source).toEqual({ uri: PHOTO });
    const full = heightOf(shownPage());
    const video = () => page.getByTestId('exercise-video-file');
    expect(heightOf(video())).toBe(full);

    act(() => fireEvent(page.getByTestId('exercise-panel'), 'layout', { nativeEvent: { layout: { height: 300 } } }));
    expect(heightOf(video())).toBe(full - 300);

    // Without the panel the video takes the whole page again.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar detalles' }));
    expect(heightOf(within(shownPage()).getByTestId('exercise-video-file'))).toBe(full);
  });

  test('an embedded video ends above the details panel too', async () => {
    await openPlayer();
    // Moves to the second exercise, the embedded one; the page must be looked up again afterwards.
    fireEvent.press(within(shownPage()).getByRole('button', { name: 'Ejercicio siguiente' }));
    await flush();
    const page = within(shownPage());
    const full = heightOf(shownPage());
    act(() => fireEvent(page.getByTestId('exercise-panel'), 'layout', { nativeEvent: { layout: { height: 320 } } }));
    // The embed is also capped by the insets, so this holds only while twice their sum is at most
    // 320.
    expect(page.getByTestId('youtube-player').props.height).toBe(full - 320);
  });
});
