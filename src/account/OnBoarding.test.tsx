/*
 * Drives the introduction slides inside a rendered app with a scripted backend, checking which
 * requests go out, which slide counts as current and where the buttons lead. Before each test the
 * store is reset and a new fake backend goes into the shared variable. A test scripts the replies
 * with serve first, since opening the screen starts the requests, and then looks at the rendered
 * slides, the recorded requests and the navigation stack. The last test mounts the real Login as
 * well and walks from it to the slides and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { Login } from '@/account/Login';
import { OnBoarding } from '@/account/OnBoarding';
import { apiKEY } from '@/backend/config';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { navigators, probeScreens, renderApp, stackAt } from '@/testing/renderApp';
import { fillStore, resetStore } from '@/testing/store';
import { flush } from '@/testing/flush';

import { ONBOARDING } from '@/account/onboardingApi';
const slides = [1, 2, 3].map((n) => ({
  uriplaca: `http://127.0.0.1:8787/static/onboarding/placa-${n}.png`,
  title: `Título ${n}`,
  subtitle: `Detalle ${n}`,
}));

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
});

/** Answers the enabled check with `enabled` and the slide request with `list`. */
function serve(enabled: unknown, list: unknown = slides) {
  // Both requests go to the same address, so the reply is chosen by the value of the third query
  // pair: '1' gets the enabled check, anything else the slide list. Moving that parameter to
  // another position would make this pick the wrong reply.
  backend.reply(ONBOARDING, (request: RecordedRequest) =>
    request.query[2][1] === '1' ? { status_code: 200, app_onboarding_enabled: enabled } : list,
  );
}

/**
 * Navigating has to wait until the Login probe is on screen. The version travels as a route
 * parameter and comes back as the `versapp` pair the tests look for.
 */
async function openOnboarding() {
  const screens = probeScreens();
  screens.homeMenu.OnBoarding = OnBoarding;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('OnBoarding', { version: '3.0' }));
}

/** Lets replies still on their way land inside act before the test looks again. */
const settle = flush;

/**
 * A list re-rendered with new props batches its cell update on a 50 ms timer: a test that ends
 * right after such a render lets it run inside act instead of during the cleanup.
 */
const listSettled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * The test offsets are multiples of the window width, so they hold only while the screen's own
 * width, taken from useFrameSize, is the same.
 */
const width = Dimensions.get('window').width;
/**
 * Gives -1 when no bar is selected, so a missing selection cannot pass for slide 0.
 */
const current = () => screen.getAllByTestId('indicator').findIndex((bar) => bar.props.accessibilityState?.selected);
const restAt = (offset: number) =>
  fireEvent(screen.getByTestId('slides'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });

describe('slides', () => {
  test('enabled for the center key: slides with their panel, one indicator each, "Saltar" until the last', async () => {
    await fillStore({ CEDE_DATA: JSON.stringify({ client: 'pm7sport', sede: 1, id: 1201 }) });
    serve(1);
    await openOnboarding();
    await screen.findByText('Título 1');
    screen.getByText('Detalle 3');
    expect(screen.getAllByTestId('slide')).toHaveLength(3);
    expect(current()).toBe(0);
    // The pairs are compared in order: the check goes out first, and the list is requested only
    // after the check has answered 1.
    expect(backend.requestsTo(ONBOARDING).map((r) => r.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['versapp', '3.0'],
        ['validateOnboarding', '1'],
      ],
      [
        ['client', 'pm7sport'],
        ['versapp', '3.0'],
        ['validateOnboarding', '0'],
      ],
    ]);

    // Offset, expected slide, expected button. 1.4 widths round down to slide 1 and 1.6 round up
    // to slide 2, which is the last of three and so shows "Listo!".
    const cases: [number, number, string][] = [
      [1.4 * width, 1, 'Saltar'],
      [1.6 * width, 2, 'Listo!'],
      [0.49 * width, 0, 'Saltar'],
      [2 * width, 2, 'Listo!'],
    ];
    for (const [offset, slide, action] of cases) {
      restAt(offset);
      expect(current()).toBe(slide);
      screen.getByText(action);
    }
    await listSettled();
  });

  test('"Saltar" scrolls to the last slide and "Listo!" puts Login in place of the slides', async () => {
    serve(1);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openOnboarding();
    await screen.findByText('Saltar');
    fireEvent.press(screen.getByText('Saltar'));
    // Three slides put the last one at (3 - 1) widths. No scroll event is fired here, so the index
    // checked next comes from the press itself.
    expect(scroll).toHaveBeenCalledWith({ offset: 2 * width, animated: true });
    expect(current()).toBe(2);
    fireEvent.press(screen.getByText('Listo!'));
    await screen.findByText('screen Login');
    expect(stackAt(0)).toEqual(['Login']);
    scroll.mockRestore();
  });

  test('before any sign-in the app key asks for the introduction', async () => {
    serve(1);
    await openOnboarding();
    await screen.findByText('Título 1');
    expect(backend.requestsTo(ONBOARDING)[0].query[0]).toEqual(['client', apiKEY]);
  });
});

describe('nothing to show', () => {
  // The last column is the number of requests expected: 1 when the check already says no, 2 when
  // it passes and the list turns out unusable. The text "1" stays at 1 because only the number 1
  // enables the slides.
  test.each<[string, (b: FakeBackend) => void, number]>([
    ['disabled (0)', () => serve(0), 1],
    ['the text "1"', () => serve('1'), 1],
    ['an empty list', () => serve(1, []), 2],
    ['slides that are not a list', () => serve(1, { status_code: 500 }), 2],
    ['a failed check', (b) => b.failWithStatus(ONBOARDING), 1],
  ])('%s shows no slide, and "Continuar" goes on to Login', async (_, script, requests) => {
    script(backend);
    await openOnboarding();
    await waitFor(() => expect(backend.requestsTo(ONBOARDING)).toHaveLength(requests));
    await settle();
    // waitFor returns as soon as the count is reached, so the count is checked again after the
    // pending replies have landed, to catch a late extra request.
    expect(backend.requestsTo(ONBOARDING)).toHaveLength(requests);
    expect(screen.queryAllByTestId('slide')).toHaveLength(0);
    expect(screen.queryAllByTestId('indicator')).toHaveLength(0);
    fireEvent.press(screen.getByText('Continuar'));
    await screen.findByText('screen Login');
    expect(stackAt(0)).toEqual(['Login']);
  });
});

test('Login leads to the introduction of this version and gets it back after the last slide', async () => {
  serve(1);
  const screens = probeScreens();
  screens.homeMenu.Login = Login;
  screens.homeMenu.OnBoarding = OnBoarding;
  renderApp(screens);
  fireEvent.press(await screen.findByText('Conocé la app'));
  await screen.findByText('Título 1');
  // Login stays underneath, so going back (the browser's back on the web) returns to it.
  expect(stackAt(0)).toEqual(['Login', 'OnBoarding']);
  // The test passes no version here: '3.0' comes from what Login sends or, failing that, from the
  // screen's default.
  expect(backend.requestsTo(ONBOARDING)[0].query[1]).toEqual(['versapp', '3.0']);
  restAt(2 * width);
  fireEvent.press(screen.getByText('Listo!'));
  await screen.findByText('Ingresar');
  expect(stackAt(0)).toEqual(['Login']);
});
