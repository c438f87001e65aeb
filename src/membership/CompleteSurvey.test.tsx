/*
 * Exercises the service survey from opening to answering, with a fake backend and a signed-in
 * member. The first question counts as already answered and the second is open, so the row helpers
 * are bound to the second. The tests follow an answer through sending, failure and success, and
 * check when an unsent choice and comment are kept or dropped. Leaving and reopening happens
 * inside one rendered app, so a kept draft has to outlive the screen's visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SERVICE_SURVEY, SURVEY_ANSWER, SURVEY_OPTIONS } from '@/membership/programsApi';
import { CompleteSurvey } from '@/membership/CompleteSurvey';
import { session } from '@/backend/session';
import { pendingAlerts } from '@/platform/alert';
import type { FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { openFromProbe, questionRows, signedInWithReplies } from '@/testing/questionRows';
import { focusedPath, navigators } from '@/testing/renderApp';
import { SIGNED_IN_CENTER, signedInStore } from '@/testing/signedIn';

/**
 * The field yavoto decides the row's form: "1" shows the answered badge, "0" the form.
 */
const QUESTIONS = [
  { idencuesta: 31, titulo: '¿Cómo calificás la atención en recepción?', yavoto: '1' },
  { idencuesta: 32, titulo: '¿Cómo calificás la limpieza de vestuarios?', yavoto: '0' },
];
/**
 * Both questions receive these same options.
 */
const OPTIONS = [
  { idrespuesta: 321, respuesta: 'Muy satisfecho' },
  { idrespuesta: 322, respuesta: 'Satisfecho' },
];

let backend: FakeBackend;

beforeEach(async () => {
  backend = await signedInWithReplies([
    [SERVICE_SURVEY, QUESTIONS],
    [SURVEY_OPTIONS, OPTIONS],
  ]);
});

const openSurvey = () => openFromProbe('Home', 'CompleteSurvey', CompleteSurvey, { cede: 1 });

/**
 * Closes the survey and opens it again without rendering the app anew, which would hide whether
 * drafts are really kept.
 */
async function leaveAndReopen() {
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  await flush();
  act(() => navigators.Home.navigate('CompleteSurvey', { cede: 1 }));
  await flush();
}

const { row, open, choose } = questionRows(QUESTIONS[1].titulo);
/**
 * A function, not a value, because requests keep arriving during a test.
 */
const answers = () => backend.requestsTo(SURVEY_ANSWER).map((request) => request.query);

describe('service survey', () => {
  test('asks for the center’s questions and each row’s options; an answered row shows only its badge', async () => {
    await openSurvey();
    screen.getByText('Encuesta de Servicio');
    screen.getByText('Por favor complete la encuesta');
    expect(backend.requestsTo(SERVICE_SURVEY)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['sede', '1'],
    ]);
    // Options are requested for question 31 as well, although it is already answered.
    expect(backend.requestsTo(SURVEY_OPTIONS).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['encuesta', '31'],
      ],
      [
        ['client', 'pm7sport'],
        ['encuesta', '32'],
      ],
    ]);
    row(QUESTIONS[0].titulo).getByLabelText('Respondida');
    expect(row(QUESTIONS[0].titulo).queryByText('Responder')).toBeNull();
  });

  test('"Responder" without a choice asks for one and sends nothing; with one it sends once, the member last', async () => {
    // Keeps the answer unanswered by the service, so the state during sending can be examined.
    const release = backend.hold(SURVEY_ANSWER);
    await openSurvey();
    fireEvent.press(open().getByRole('button', { name: 'Responder' }));
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Seleccione una respuesta']);
    expect(answers()).toEqual([]);

    choose('Satisfecho');
    const button = open().getByRole('button', { name: 'Responder' });
    fireEvent.press(button);
    // The second press comes while the first answer is still on its way and must not send another.
    fireEvent.press(button);
    await flush();
    // The badge already shows here, before the service has replied.
    open().getByLabelText('Respondida');
    release({ status_code: 200 });
    await flush();
    // Exactly one request, carrying 322, the id of "Satisfecho", and an empty comment.
    expect(answers()).toEqual([
      [
        ['client', 'pm7sport'],
        ['encuesta', '32'],
        ['respuesta', '322'],
        ['comentarios', ''],
        ['socio', '1201'],
      ],
    ]);
    open().getByLabelText('Respondida');
  });

  // Each case takes the backend as an argument because this table is built before beforeEach has
  // created one.
  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(SURVEY_ANSWER)],
    ['an HTTP error', (b: FakeBackend) => b.failWithStatus(SURVEY_ANSWER, 503)],
  ])('an answer that gets %s returns to the form with the choice and comment kept', async (_what, fail) => {
    fail(backend);
    await openSurvey();
    choose('Muy satisfecho');
    fireEvent.changeText(open().getByLabelText('Comentario'), 'Faltan toallas');
    fireEvent.press(open().getByRole('button', { name: 'Responder' }));
    await flush();
    // The badge shown during sending has to be withdrawn when the answer fails.
    expect(open().queryByLabelText('Respondida')).toBeNull();
    open().getByRole('button', { name: 'Respuesta: Muy satisfecho' });
    expect(open().getByLabelText('Comentario').props.value).toBe('Faltan toallas');
  });

  test('an unsent choice and comment survive leaving and reopening, not an answer or a sign-out', async () => {
    backend.reply(SURVEY_ANSWER, { status_code: 200 });
    await openSurvey();
    choose('Satisfecho');
    fireEvent.changeText(open().getByLabelText('Comentario'), 'Bien');
    await leaveAndReopen();
    open().getByRole('button', { name: 'Respuesta: Satisfecho' });
    expect(open().getByLabelText('Comentario').props.value).toBe('Bien');

    // Answered: the next opening (the service still saying unanswered) starts empty.
    fireEvent.press(open().getByRole('button', { name: 'Responder' }));
    // Lets the accepted answer finish before leaving, since that is what should drop the draft.
    await flush();
    await leaveAndReopen();
    open().getByRole('button', { name: 'Respuesta: Seleccione' });
    expect(open().getByLabelText('Comentario').props.value).toBe('');

    choose('Muy satisfecho');
    // The same member signs in again afterwards, so the empty form can only come from the sign-out
    // and not from a change of member.
    await act(() => session.clear());
    await signedInStore(SIGNED_IN_CENTER);
    await leaveAndReopen();
    open().getByRole('button', { name: 'Respuesta: Seleccione' });
  });

  test('another member signed in on the device does not see the first one’s unsent choice', async () => {
    await openSurvey();
    choose('Satisfecho');
    // Signs in a different member id without clearing the session first, so here the draft has to
    // be told apart by member.
    await signedInStore({ ...SIGNED_IN_CENTER, id: 1415, dni: '27555444' });
    await leaveAndReopen();
    open().getByRole('button', { name: 'Respuesta: Seleccione' });
  });

  test('the close control goes back; an empty survey shows only its head', async () => {
    // Replaces the questions set in beforeEach, and must come before the survey opens and asks for
    // them.
    backend.reply(SERVICE_SURVEY, []);
    await openSurvey();
    screen.getByText('Encuesta de Servicio');
    expect(screen.queryAllByTestId('question-row')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    // The path ends at Home, so the survey was left and not merely covered.
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });
});
