/*
 * Checks the sworn declaration screen: which questions and options it asks for, how an answer is
 * sent, and what happens when none is chosen or no reply comes. The fixtures hold one answered and
 * one open question, and most steps act on the open one through shared row helpers. Tests that
 * fail or hold the answer set that up before opening the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ANSWER_OPTIONS as OPTIONS, DECLARATION, DECLARATION_ANSWER as ANSWER } from '@/booking/api';
import { SwornDeclaration } from '@/booking/SwornDeclaration';
import { pendingAlerts } from '@/platform/alert';
import type { FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { openFromProbe, questionRows, signedInWithReplies } from '@/testing/questionRows';
import { focusedPath } from '@/testing/renderApp';

/**
 * `yavoto` tells the two apart: '1' is shown with the answered badge and '0' still offers the
 * form. Both states are needed by the first test.
 */
const QUESTIONS = [
  { idencuesta: 1, titulo: '¿Tuviste fiebre en los últimos días?', yavoto: '1' },
  { idencuesta: 2, titulo: '¿Estuviste en contacto con un caso confirmado?', yavoto: '0' },
];
/**
 * The texts are what a test chooses and the ids are what gets sent, so choosing 'No' must send 11.
 */
const OPTION_ROWS = [
  { idrespuesta: 10, respuesta: 'Sí' },
  { idrespuesta: 11, respuesta: 'No' },
];

let backend: FakeBackend;

beforeEach(async () => {
  backend = await signedInWithReplies([
    [DECLARATION, QUESTIONS],
    [OPTIONS, OPTION_ROWS],
  ]);
});

/**
 * The booking id 77 given here is the number expected back as ['reserva', '77'] in the requests,
 * as text because query values are strings.
 */
const openDeclaration = () => openFromProbe('Reservations', 'SwornDeclaration', SwornDeclaration, { item: 77 });

/**
 * The helpers are bound to the second question, the unanswered one; `open` looks its row up again
 * at each call, so it follows the row as it changes.
 */
const { row, open, choose } = questionRows(QUESTIONS[1].titulo);
const answers = () => backend.requestsTo(ANSWER).map((request) => request.query);

describe('sworn declaration', () => {
  test('asks for the booking’s questions and each open question’s options; an answered one shows only its badge', async () => {
    await openDeclaration();
    screen.getByText('Declaración Jurada');
    screen.getByText(/^Declaro bajo juramento conocer y comprender/);
    expect(backend.requestsTo(DECLARATION)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['reserva', '77'],
    ]);
    // Only the last pair of each query is compared, the one naming the question, so the shared
    // leading pairs are not repeated here.
    expect(backend.requestsTo(OPTIONS).map((request) => request.query.at(-1))).toEqual([
      ['encuesta', '1'],
      ['encuesta', '2'],
    ]);
    const answered = row(QUESTIONS[0].titulo);
    answered.getByLabelText('Respondida');
    expect(answered.queryByText('Responder')).toBeNull();
    open().getByText('Seleccione una Respuesta');
    open().getByRole('button', { name: 'Respuesta: Seleccione' });
    expect(open().getByPlaceholderText('Agregue un comentario..!').props.maxLength).toBe(250);
  });

  test('"Responder" without an answer asks for one and sends nothing', async () => {
    await openDeclaration();
    fireEvent.press(open().getByRole('button', { name: 'Responder' }));
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Seleccione una respuesta']);
    // The alert alone would not prove the answer was stopped; the empty request list does.
    expect(answers()).toEqual([]);
  });

  test('an answer is sent once with its comment and the row turns answered at once', async () => {
    const release = backend.hold(ANSWER);
    await openDeclaration();
    choose('No');
    open().getByRole('button', { name: 'Respuesta: No' });
    fireEvent.changeText(open().getByLabelText('Comentario'), 'Ningún contacto');
    const button = open().getByRole('button', { name: 'Responder' });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    // The reply is still held at this point, so the badge must come from the screen's own update
    // and not from the server's answer.
    open().getByLabelText('Respondida');
    release({ status_code: 200 });
    await flush();
    // One entry despite two presses, with the comment passed on exactly as typed.
    expect(answers()).toEqual([
      [
        ['client', 'pm7sport'],
        ['reserva', '77'],
        ['encuesta', '2'],
        ['respuesta', '11'],
        ['comentarios', 'Ningún contacto'],
      ],
    ]);
    open().getByLabelText('Respondida');
  });

  test('an answer that gets no reply brings the question back with the member’s choice and comment', async () => {
    // The counterpart of the optimistic badge: when the request fails, the row has to return to
    // its open form with the option and 'Ayer' still in place, so the member need not enter them
    // again.
    backend.failWithStatus(ANSWER);
    await openDeclaration();
    choose('Sí');
    fireEvent.changeText(open().getByLabelText('Comentario'), 'Ayer');
    fireEvent.press(open().getByRole('button', { name: 'Responder' }));
    await flush();
    open().getByRole('button', { name: 'Respuesta: Sí' });
    expect(open().getByLabelText('Comentario').props.value).toBe('Ayer');
    expect(open().queryByLabelText('Respondida')).toBeNull();
  });

  test('the close control goes back', async () => {
    await openDeclaration();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
  });
});
