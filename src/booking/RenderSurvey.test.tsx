/*
 * Runs the rating screen inside the app's navigation against a fake backend, with timers under the
 * tests' control. Each test opens the screen through openSurvey, acts as a member would, and then
 * checks three things as needed: the requests sent, the alerts waiting and the screen in focus.
 * The small readers sent, disc and alerts reduce these to plain values that can be compared whole.
 * A reply has to be scripted before "Enviar" is pressed, and flush then lets the pending work
 * finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '@/theme/palette';
import { BOOKING_RATE as RATE } from '@/booking/api';
import { FACE_DISC, RenderSurvey } from '@/booking/RenderSurvey';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { fakeTimersAtToday } from '@/testing/today';

// An accepted rating goes back half a second after its alert.
const BACK_AFTER_RATING = 500;

/**
 * The route item for every test. Its ids are numbers here, yet the requests are expected to carry
 * them as the texts '301' and '77'.
 */
const done = {
  reserva_id: 77,
  clase_id: 301,
  clase_nombre: 'yoga',
  reserva_fecha: '20/12/2026 09:00 hs',
  ubicacion: '4',
  icono: '',
  clase_instructor: 'Carla Ríos',
  clase_instructor_foto: '',
  hab_encuesta: '1',
};

/**
 * Replaced before each test, so requests and scripted replies do not carry over.
 */
let backend: FakeBackend;

beforeEach(async () => {
  fakeTimersAtToday({ doNotFake: ['setImmediate'] });
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

afterEach(() => jest.useRealTimers());

async function openSurvey() {
  const screens = probeScreens();
  // Puts the real screen in place of its probe. The bookings tab stays a probe, and its text shows
  // that the tab is mounted before the test navigates on.
  screens.account.RenderSurvey = RenderSurvey;
  // As a member gets there: from the bookings tab.
  await renderAt('Reservations', undefined, screens);
  await screen.findByText('screen Reservations');
  act(() => navigators.Reservations.navigate('RenderSurvey', { item: done }));
  await screen.findByText('Evalúa la clase');
  await flush();
}

/**
 * Turns each query into a plain object, so an unexpected extra parameter also fails a comparison.
 */
const sent = () => backend.requestsTo(RATE).map((request) => Object.fromEntries(request.query));
/**
 * The style is an array, and flattening it gives the background that finally applies.
 */
const disc = (rating: number) => StyleSheet.flatten(screen.getByTestId(`face-${rating}`).props.style).backgroundColor;
/**
 * A missing message becomes empty text, while a missing cancelable stays undefined; the table of
 * failures below relies on that difference.
 */
const alerts = () => pendingAlerts().map((alert) => [alert.title, alert.message ?? '', alert.cancelable]);

describe('rating a class', () => {
  test('shows the class it rates', async () => {
    await openSurvey();
    for (const text of ['Encuesta', 'yoga', '20/12/2026 09:00 hs', 'Ubicación 4', 'Carla Ríos']) screen.getByText(text);
  });

  test('"Enviar" without a face asks for one and sends nothing', async () => {
    await openSurvey();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(alerts()).toEqual([['Por favor seleccione una calificación', '', false]]);
    expect(sent()).toEqual([]);
  });

  test.each([1, 2, 3, 4, 5])('face %i sits on the green disc and sends that rating', async (rating) => {
    backend.reply(RATE, { status_code: 200, mensaje: 'Gracias' });
    await openSurvey();
    fireEvent.press(screen.getByTestId(`face-${rating}`));
    // Compares the whole row, so exactly one disc may be green: for rating 2 the second is green
    // and the other four keep FACE_DISC.
    expect([1, 2, 3, 4, 5].map(disc)).toEqual([1, 2, 3, 4, 5].map((n) => (n === rating ? palette.GREEN : FACE_DISC)));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // The comment was left untouched, so the substitute text goes out in its place.
    expect(sent()).toEqual([
      { client: 'pm7sport', id: '301', idreserva: '77', calificacion: String(rating), comentarios: '...' },
    ]);
  });

  test('an accepted rating shows the service message and goes back after the pause, sending once', async () => {
    backend.reply(RATE, { status_code: 200, mensaje: 'Gracias por tu calificación' });
    await openSurvey();
    fireEvent.press(screen.getByTestId('face-4'));
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Muy buena clase');
    const send = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.press(send);
    // Pressed again before the reply has been let through, so the first send is still under way.
    fireEvent.press(send);
    await flush();
    // A list with one entry proves both the comment and that the second press sent nothing.
    expect(sent().map((query) => query.comentarios)).toEqual(['Muy buena clase']);
    expect(alerts()).toEqual([['Encuesta', 'Gracias por tu calificación', false]]);
    // By now the first send has ended, so this press tests the guard that follows acceptance.
    fireEvent.press(send);
    // Stops at 499 ms, when the screen must still be there; the single millisecond after it
    // completes the pause.
    await flush({ timers: BACK_AFTER_RATING - 1 });
    expect(focusedPath().at(-1)).toBe('RenderSurvey');
    await flush({ timers: 1 });
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
    expect(sent()).toHaveLength(1);
  });

  // Each row gives a name, a script for the backend and the alerts expected. The HTTP 500 row
  // expects an empty list.
  test.each([
    [
      'refused',
      (b: FakeBackend) => b.reply(RATE, { status_code: 409, mensaje: 'Ya calificaste esta clase' }),
      [['Encuesta', 'Ya calificaste esta clase', false]],
    ],
    [
      'not answered',
      (b: FakeBackend) => b.failWithoutReply(RATE),
      [['Sin conexión', 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.', undefined]],
    ],
    ['answered with HTTP 500', (b: FakeBackend) => b.failWithStatus(RATE, 500), []],
  ])('a rating %s keeps the screen with the member’s choice, to send again', async (_name, script, shown) => {
    script(backend);
    await openSurvey();
    fireEvent.press(screen.getByTestId('face-2'));
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Fría');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Lets the full pause go by, so a return wrongly scheduled after a failure would show up.
    await flush({ timers: BACK_AFTER_RATING });
    expect(alerts()).toEqual(shown);
    expect(focusedPath().at(-1)).toBe('RenderSurvey');
    expect(disc(2)).toBe(palette.GREEN);
    expect(screen.getByLabelText('Comentario').props.value).toBe('Fría');
    // Sending again must reach the backend, which shows that a failed attempt leaves neither guard
    // closed.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(sent().map((query) => [query.calificacion, query.comentarios])).toEqual([
      ['2', 'Fría'],
      ['2', 'Fría'],
    ]);
  });

  test('the close control goes back', async () => {
    await openSurvey();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
  });
});
