/*
 * Exercises the home page inside the whole app, with a fake backend, a filled store and probe
 * screens standing where its controls lead. Before a test the backend gets a full set of good
 * replies; a test then overrides the few it is about, calls showHome to log in and reach Home, and
 * waits with settled before it looks at the screen. The backend, the store and the openURL spy are
 * shared through beforeEach, so replies must be changed before the request they should answer.
 * Coming back through leaveAndReturn makes Home ask again, which is how reloads and lost signal
 * are tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigationRef } from '@/app/App';
import { palette } from '@/theme/palette';
import { Home } from '@/home/Home/Home';
import { push } from '@/platform/push';
import type { PushIdentifiers } from '@/platform/types';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { focusedPath, navigators, probe, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore, storeContents } from '@/testing/store';
import { flush, tabSwitchSettled } from '@/testing/flush';

import { HOME_PERMISSIONS as PERMISSIONS, POINTS } from '@/backend/api';
import {
  HOME,
  HOME_BENEFITS as BENEFITS,
  ON_DEMAND,
  PROFILE_PHOTO as PHOTO,
  PUSH_REGISTRATION as REGISTER,
  trainingPlans,
  UNREAD_NOTIFICATIONS as UNREAD,
} from '@/home/api';

/**
 * The same member and center that beforeEach writes to the store. The offline test passes this
 * object to the kept-replies functions, so the two have to agree or the plans would be kept for
 * someone else.
 */
const center = { client: 'pm7sport', sede: 1, id: 1201, dni: '30111222' };

/**
 * A permissions reply with each switch on, as the text "1". The type matters: the table below
 * shows that the number 1 does not open most of the gates. The name and contact number in it also
 * feed the WhatsApp message.
 */
const allOn = {
  status_code: 200,
  client: 'pm7sport',
  sede: 1,
  sede_nombre: 'sede palermo',
  sede_contacto: '5491155550101',
  total_registros: 1,
  turnero_visible: '1',
  beneficio_visible: '1',
  entrenamiento_visible: '1',
  ondemand: '1',
  referido_visible: '1',
};

/**
 * Three rows for three link cases: a web address, an empty one and one that is not a web address.
 * Just the first should become a link. There is more than one row because Home hides the news
 * section otherwise.
 */
const news = [
  {
    imagen: 'http://127.0.0.1/n1.png',
    url: 'http://127.0.0.1/sala.html',
    titulo: 'nueva sala',
    comentarios: 'Abrimos la sala nueva.',
    encuestaservicio: 0,
  },
  { imagen: 'http://127.0.0.1/n2.png', url: '', titulo: 'feriados', comentarios: 'Horario especial.' },
  { imagen: 'http://127.0.0.1/n3.png', url: 'javascript:alert(1)', titulo: 'truco', comentarios: '...' },
];

/**
 * Each row fills a different one of the three address fields, so each card should show exactly one
 * icon. The Instagram name has a leading @ and the TikTok name has none, which covers both
 * spellings of an account.
 */
const benefits = [
  {
    id: 1,
    rubro: 'Nutrición',
    imagen: 'http://127.0.0.1/b1.png',
    titulo: 'Nutricionista',
    subtitulo: '20%',
    url: 'https://nutri.example/socios?x=1',
    url_ig: '',
    url_tk: '',
  },
  {
    id: 2,
    rubro: 'Ropa',
    imagen: 'http://127.0.0.1/b2.png',
    titulo: 'Andes',
    subtitulo: '15%',
    url: '',
    url_ig: '@andes.deportes',
    url_tk: '',
  },
  {
    id: 3,
    rubro: 'Spa',
    imagen: 'http://127.0.0.1/b3.png',
    titulo: 'Relax',
    subtitulo: '2x1',
    url: '',
    url_ig: '',
    url_tk: 'relax.spa',
  },
];

/**
 * The ids differ from the list positions, so a slide that passed its index instead of its id would
 * fail the route test: Spinning is at index 1 but must send 32.
 */
const classes = [
  { id: 31, clase: 'Yoga', photo: 'http://127.0.0.1/y.png', comentarios: 'Respiración.' },
  { id: 32, clase: 'Spinning', photo: 'http://127.0.0.1/s.png', comentarios: 'Intervalos.' },
];

let backend: FakeBackend;
let openURL: jest.SpyInstance;

// The defaults describe a member who may see everything, with no survey and no unread
// notifications. Replies set later in a test replace these path by path.
beforeEach(async () => {
  await resetStore();
  // Stored values are text, so the ids of center appear here as strings: 1201 becomes '1201', the
  // form the push report is later expected to send.
  await fillStore({
    CEDE_DATA: JSON.stringify(center),
    CLI000: 'pm7sport',
    SED000: '1',
    dni: '30111222',
    socioID: '1201',
    serialNumber: 'SERIAL-42',
  });
  backend = fakeBackend();
  backend.reply(HOME, news);
  backend.reply(BENEFITS, benefits);
  backend.reply(ON_DEMAND, classes);
  backend.reply(PHOTO, [{ firstname: 'martina sol', photo: 'http://127.0.0.1/p.png' }]);
  backend.reply(PERMISSIONS, allOn);
  backend.reply(POINTS, { status_code: 200 });
  backend.reply(UNREAD, { status_code: 200, notificaciones_pendientes: 0 });
  backend.reply(REGISTER, { status_code: 200 });
  // Stubbed so that a press on the contact lines records the address instead of opening it. The
  // afterEach below puts the real function back.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/**
 * The constant assertion keeps the literal names, so each one can index the typed screen map in
 * showHome.
 */
const TARGETS = [
  'ViewWebLink',
  'Credential',
  'CompleteSurvey',
  'OnDemandListClass',
  'Referred',
  'Beneficios',
  'Entrenamiento',
  'Profile',
] as const;

/**
 * Replies and holds have to be in place before this is called, because Home asks for its data as
 * soon as it is created. It returns once the tab switch has settled, not once the replies are in;
 * settled does that.
 */
async function showHome() {
  // Home is the real component under test, while its targets become probes, so a test checks the
  // route and parameters without running the target screens.
  const screens = probeScreens();
  screens.tabs.Home = Home;
  for (const name of TARGETS) {
    if (name !== 'Profile') screens.account[name] = probe(name);
  }
  renderApp(screens);
  // The navigator taken from the Login probe is used on the next line, so that screen must be
  // drawn first.
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('AccountNavigator'));
  await tabSwitchSettled();
}

/** Leaves Home for a stack screen and comes back, so Home comes into view again. */
async function leaveAndReturn(before?: () => void) {
  act(() => navigationRef.navigate('AccountNavigator', { screen: 'Notifications' }));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('Notifications'));
  // Runs while Notifications has the focus. Replies changed here therefore apply to the coming
  // show of Home and cannot touch the previous one.
  before?.();
  act(() => navigators.Notifications.navigate('Home'));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('Home'));
}

/**
 * Until every home request of the first show has had its reply. The permissions are asked twice
 * (on creation and on the show); while the first is on its way the second shares its request.
 */
async function settled() {
  await waitFor(() => expect(backend.requestsTo(PERMISSIONS).length).toBeGreaterThan(0));
  // The count covers the whole test, so this fits the first show alone. After a return to Home
  // there are two photo requests and the wait would fail; tests that come back use flush or wait
  // for something on the screen.
  await waitFor(() => expect(backend.requestsTo(PHOTO)).toHaveLength(1));
  await flush();
}

/**
 * A string name must match the whole accessible name, so 'Contacto' does not match 'Cerrar
 * Contacto'. Two matches make the query throw instead of counting as shown.
 */
const has = (name: string, role: 'button' | 'header' | 'link' = 'button') =>
  screen.queryByRole(role, { name }) !== null;

/**
 * Reads the screen into one object, so a single comparison covers what must be there and what must
 * be absent. The benefits entry needs both the heading and its link, since the two are drawn
 * together.
 */
const shown = () => ({
  reservar: has('Reservar'),
  beneficios: has('Beneficios'),
  entrenamiento: has('Entrenamiento'),
  notificaciones: has('Notificaciones'),
  credencial: has('Mi Credencial'),
  banner: has('Iniciar'),
  tusBeneficios: has('Tus beneficios', 'header') && has('Conocer más', 'link'),
  onDemand: has('On Demand', 'header'),
  referidos: has('Referidos'),
  contacto: has('Contacto'),
});

const everything = {
  reservar: true,
  beneficios: true,
  entrenamiento: true,
  notificaciones: true,
  credencial: true,
  banner: true,
  tusBeneficios: true,
  onDemand: true,
  referidos: true,
  contacto: true,
};
/**
 * What is left when no gate opens: notifications and contact keep the true they take from the
 * spread.
 */
const onlyFixed = {
  ...everything,
  reservar: false,
  beneficios: false,
  entrenamiento: false,
  credencial: false,
  banner: false,
  tusBeneficios: false,
  onDemand: false,
  referidos: false,
};

// Read together, the rows give two rules. The switches open on the text "1" and not on the number.
// The credential looks at beneficio_visible too, but just for having a value: "0" and 1 show it,
// while an empty or missing one hides it.
describe('what the home permissions show', () => {
  // Each row holds its change as a function because the table is built before beforeEach has
  // created a backend; the test calls it later.
  test.each<[string, () => void, typeof everything]>([
    ['every switch as the text "1"', () => undefined, everything],
    [
      'switches as the number 1: only the credential passes',
      () =>
        backend.reply(PERMISSIONS, {
          ...allOn,
          turnero_visible: 1,
          beneficio_visible: 1,
          entrenamiento_visible: 1,
          ondemand: 1,
          referido_visible: 1,
        }),
      { ...onlyFixed, credencial: true },
    ],
    [
      'beneficio_visible "0": no benefits, but the credential',
      () => backend.reply(PERMISSIONS, { ...allOn, beneficio_visible: '0' }),
      { ...everything, beneficios: false, tusBeneficios: false },
    ],
    [
      'beneficio_visible empty: no credential either',
      () => backend.reply(PERMISSIONS, { ...allOn, beneficio_visible: '' }),
      { ...everything, beneficios: false, tusBeneficios: false, credencial: false },
    ],
    [
      'beneficio_visible missing: no credential either',
      () => backend.reply(PERMISSIONS, { ...allOn, beneficio_visible: undefined }),
      { ...everything, beneficios: false, tusBeneficios: false, credencial: false },
    ],
    [
      'referido_visible other than "1": only the contact button floats',
      () => backend.reply(PERMISSIONS, { ...allOn, referido_visible: '0' }),
      { ...everything, referidos: false },
    ],
    ['permissions that never arrive: only the fixed parts', () => backend.failWithoutReply(PERMISSIONS), onlyFixed],
    [
      'permissions on but empty teaser and class lists',
      () => {
        // The permissions stay on here, so it is the empty lists that hide the two sections. The
        // Beneficios shortcut looks at the gate alone and remains.
        backend.reply(BENEFITS, []);
        backend.reply(ON_DEMAND, []);
      },
      { ...everything, tusBeneficios: false, onDemand: false },
    ],
  ])('%s', async (_, script, expected) => {
    // Has to come before showHome, or the first permissions request would already have the default
    // reply.
    script();
    await showHome();
    await settled();
    expect(shown()).toEqual(expected);
  });

  test('the news section needs more than one row', async () => {
    // One row is not enough, because Home asks for a length above 1. The two rows sent after the
    // return pass.
    backend.reply(HOME, [news[0]]);
    await showHome();
    await settled();
    expect(has('Tus atajos', 'header')).toBe(true);
    expect(has('Tus novedades', 'header')).toBe(false);
    expect(screen.queryByText('nueva sala')).toBeNull();

    backend.reply(HOME, news.slice(0, 2));
    await leaveAndReturn();
    await waitFor(() => expect(has('Tus novedades', 'header')).toBe(true));
    screen.getByText('nueva sala');
    screen.getByText('feriados');
  });
});

describe('dashboard', () => {
  test('greets the member by capitalised first name and opens Profile from the greeting', async () => {
    await showHome();
    await screen.findByText('Martina Sol!');
    // The drawn text ends in a line break, which the query trims before it compares.
    screen.getByText('¡Hola');
    fireEvent.press(screen.getByRole('button', { name: '¡Hola Martina Sol! Mi perfil' }));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Profile'));
  });

  test('the bell is red while there are unread notifications, in the primary colour otherwise', async () => {
    backend.reply(UNREAD, { status_code: 200, notificaciones_pendientes: 3 });
    await showHome();
    await settled();
    expect(screen.getByTestId('campana')).toHaveStyle({ color: palette.RED });

    // The count is asked again on each show, so the new reply takes effect through the return and
    // not by itself.
    backend.reply(UNREAD, { status_code: 200, notificaciones_pendientes: 0 });
    await leaveAndReturn();
    await waitFor(() => expect(screen.getByTestId('campana')).toHaveStyle({ color: palette.PRIMARY }));
  });

  test('controls open their routes with the parameters the targets need', async () => {
    await showHome();
    await settled();
    const cases: [string, () => void, string, unknown][] = [
      ['Reservar', () => fireEvent.press(screen.getByRole('button', { name: 'Reservar' })), 'Booking', { item: allOn }],
      [
        'credential',
        () => fireEvent.press(screen.getByRole('button', { name: 'Mi Credencial' })),
        'Credential',
        undefined,
      ],
      [
        'Conocer más',
        () => fireEvent.press(screen.getByRole('link', { name: 'Conocer más' })),
        'Beneficios',
        undefined,
      ],
      ['Iniciar', () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar' })), 'Entrenamiento', undefined],
      [
        'a news picture with a link',
        () => fireEvent.press(screen.getByRole('link', { name: 'Abrir nueva sala' })),
        'ViewWebLink',
        { itmUrl: 'http://127.0.0.1/sala.html' },
      ],
      [
        'the globe of a benefit',
        () => fireEvent.press(screen.getByRole('link', { name: 'Sitio web de Nutricionista' })),
        'ViewWebLink',
        { itmUrl: 'https://nutri.example/socios?x=1' },
      ],
      [
        'the Instagram logo of a benefit',
        () => fireEvent.press(screen.getByRole('link', { name: 'Instagram de Andes' })),
        'ViewWebLink',
        { itmUrl: 'https://www.instagram.com/andes.deportes/' },
      ],
      [
        'the TikTok logo of a benefit',
        () => fireEvent.press(screen.getByRole('link', { name: 'TikTok de Relax' })),
        'ViewWebLink',
        { itmUrl: 'https://www.tiktok.com/@relax.spa' },
      ],
      [
        'an on-demand slide',
        () => fireEvent.press(screen.getByRole('button', { name: /^Spinning/ })),
        'OnDemandListClass',
        { onDemand: 32, onDemandName: 'Spinning' },
      ],
    ];
    for (const [what, press, route, params] of cases) {
      press();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
      // The label goes into both sides of the comparison so that a failure names the control it
      // came from.
      expect({ what, params: navigationRef.getCurrentRoute()?.params }).toEqual({ what, params });
      // The next case presses something on Home, so the loop goes back and waits for a fixed
      // heading before it continues.
      act(() => navigators[route].navigate('Home'));
      await screen.findByText('Tus atajos');
    }
  });

  test('news without a web address have no link and no link mark; a benefit shows only its own icons', async () => {
    await showHome();
    await settled();
    // One mark for three news rows: the empty address and the javascript one are both treated as
    // no link.
    expect(screen.getAllByLabelText('Enlace')).toHaveLength(1);
    expect(screen.queryByRole('link', { name: 'Abrir feriados' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Abrir truco' })).toBeNull();
    const cards = screen.getAllByTestId('beneficio');
    // Counted inside each card, because a total of three could hide one card with two links and
    // another with none.
    expect(cards.map((card) => within(card).queryAllByRole('link').length)).toEqual([1, 1, 1]);
  });

  test('the floating buttons open on a press; their lines contact the center or open referrals', async () => {
    await showHome();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Contacto' }));
    fireEvent.press(screen.getByText('Escríbenos'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The text uses sede_nombre just as the reply spells it, in lower case, and the phone is
    // sede_contacto. Both come from the permissions, which is why the next test finds nothing to
    // open without them.
    expect(openURL.mock.calls[0][0]).toBe(
      `whatsapp://send?text=${encodeURIComponent('Hola! Quisiera información de sede palermo..!')}&phone=5491155550101`,
    );
    // Running the action leaves the button open. Its icon is now named 'Cerrar Contacto', and
    // pressing it removes the lines.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Contacto' }));
    expect(screen.queryByText('Escríbenos')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Referidos' }));
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Referred'));
  });

  test('the contact lines do nothing while the permissions have not arrived', async () => {
    backend.failWithoutReply(PERMISSIONS);
    await showHome();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Contacto' }));
    fireEvent.press(screen.getByText('Escríbenos'));
    // Gives a wrongly opened link time to show up before the test states that there was none.
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('pending service survey', () => {
  test.each([
    ['the number 1 shows only the prompt', 1, true],
    ['the text "1" shows the dashboard', '1', false],
  ])('%s', async (_, marker, prompt) => {
    // The marker sits on the first row alone. As with the switches its type decides, but the other
    // way round: here the number 1 counts and the text "1" does not.
    backend.reply(HOME, [{ ...news[0], encuestaservicio: marker }, news[1]]);
    await showHome();
    await settled();
    const text =
      'Ud no ha completado la encuesta de servicio, por favor para continuar con el ingreso debe completarla!';
    expect(screen.queryByText(text) !== null).toBe(prompt);
    // The prompt replaces the dashboard instead of lying over it, so shortcuts, contact button and
    // greeting must all be gone.
    expect(has('Tus atajos', 'header')).toBe(!prompt);
    expect(has('Contacto')).toBe(!prompt);
    expect(screen.queryByText('Martina Sol!') !== null).toBe(!prompt);
  });

  test('"Completar Encuesta" opens the survey for the center once the permissions are there', async () => {
    // Holding the permissions gives a moment when the news already ask for the survey but the
    // center is not known. A press then must leave the member on Home.
    const release = backend.hold(PERMISSIONS);
    backend.reply(HOME, [{ ...news[0], encuestaservicio: 1 }, news[1]]);
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Completar Encuesta' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    // The reply says 3 while the stored center says 1, so the parameter checked below can come
    // from the permissions alone.
    await act(async () => release({ ...allOn, sede: 3 }));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Completar Encuesta' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CompleteSurvey'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cede: 3 });
  });
});

describe('loading and reloading', () => {
  test.each([
    ['fails', () => backend.failWithStatus(HOME, 500)],
    ['answers an empty list', () => backend.reply(HOME, [])],
  ])(
    'a news request that %s: the other replies end the indicator and the dashboard shows without news',
    async (_, script) => {
      script();
      await showHome();
      await settled();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      expect(has('Tus atajos', 'header')).toBe(true);
      // Neither script leaves a news row, so the section has nothing to draw, and no first row can
      // carry the survey marker.
      expect(has('Tus novedades', 'header')).toBe(false);
      expect(has('Completar Encuesta')).toBe(false);
      screen.getByText('Martina Sol!');
    },
  );

  test('every return to Home reloads everything after clearing the survey marker; the push report goes once', async () => {
    backend.reply(HOME, [{ ...news[0], encuestaservicio: 1 }, news[1]]);
    await showHome();
    await settled();
    screen.getByRole('button', { name: 'Completar Encuesta' });
    expect(backend.requestsTo(REGISTER)).toHaveLength(1);
    // Compared as ordered pairs, so the order of the first four is part of the check. Whatever
    // follows them in the query is left open.
    expect(backend.requestsTo(REGISTER)[0].query.slice(0, 4)).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['player', 'test-subscription'],
      ['token', 'test-token'],
    ]);
    expect(await storeContents()).toMatchObject({
      onesignalPlayerId: 'test-subscription',
      onesignalToken: 'test-token',
    });

    // While the news are reloaded the prompt is gone and the other replies show the dashboard;
    // the prompt comes back with a news reply that marks the survey again.
    let release!: (body: unknown) => void;
    // The log runs through the whole test, so the requests of the return are those after this
    // position.
    const before = backend.requests.length;
    // The hold is set while Home is out of view, so it catches the news request of the return. The
    // dashboard can then be seen before the marker comes back.
    await leaveAndReturn(() => (release = backend.hold(HOME)));
    // Six is the number of paths listed below. The points and the push report are not among them.
    // Both lists are sorted because the order of sending does not matter here.
    await waitFor(() => expect(backend.requests.length).toBe(before + 6));
    expect(
      backend.requests
        .slice(before)
        .map((r) => r.path)
        .sort(),
    ).toEqual([HOME, BENEFITS, ON_DEMAND, UNREAD, PERMISSIONS, PHOTO].sort());
    await screen.findByText('Tus atajos');
    expect(screen.queryByRole('button', { name: 'Completar Encuesta' })).toBeNull();

    await act(async () => release([{ ...news[0], encuestaservicio: 1 }, news[1]]));
    await screen.findByRole('button', { name: 'Completar Encuesta' });
    expect(backend.requestsTo(REGISTER)).toHaveLength(1);
  });

  test('the first show asks for the permissions and the unread count twice each; while on their way they go once', async () => {
    const release = backend.hold(PERMISSIONS);
    await showHome();
    // The photo request is used as the sign that the show has started its loading; the held reply
    // keeps the first permissions request open meanwhile.
    await waitFor(() => expect(backend.requestsTo(PHOTO)).toHaveLength(1));
    await flush();
    expect(backend.requestsTo(PERMISSIONS)).toHaveLength(1);
    expect(backend.requestsTo(UNREAD)).toHaveLength(1);
    // Both asks end with the one reply: the switches it carries show.
    await act(async () => release(allOn));
    await screen.findByText('Tus beneficios');
    expect(backend.requestsTo(PERMISSIONS)).toHaveLength(1);
  });

  test('what Home does not draw (the points, the push report) is sent once the dashboard has its replies', async () => {
    const release = backend.hold(HOME);
    await showHome();
    await waitFor(() => expect(backend.requestsTo(PHOTO)).toHaveLength(1));
    // A real pause of 50 ms, so a request sent on a short timer would have gone out before the
    // counts are checked for zero.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(backend.requestsTo(POINTS)).toHaveLength(0);
    expect(backend.requestsTo(REGISTER)).toHaveLength(0);

    await act(async () => release(news));
    await waitFor(() => expect(backend.requestsTo(REGISTER)).toHaveLength(1));
    expect(backend.requestsTo(POINTS)).toHaveLength(1);
    const order = backend.requests.map((r) => r.path);
    // Compares where the first request to each path stands in the log.
    expect(order.indexOf(POINTS)).toBeGreaterThan(order.indexOf(HOME));
    await settled();
  });

  test('a push token without a subscription id is neither reported nor kept', async () => {
    let answer!: (found: PushIdentifiers) => void;
    // The identifiers are answered by hand, after the dashboard has settled, so the test decides
    // when the incomplete pair arrives.
    const identifiers = jest
      .spyOn(push, 'getIdentifiers')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    try {
      await showHome();
      await settled();
      await act(async () => answer({ subscriptionId: undefined, token: 'token-only' }));
      await flush();
      // Shows that the identifiers were asked for. Without this the two absences below would also
      // pass if nothing had run.
      expect(identifiers).toHaveBeenCalledTimes(1);
      expect(backend.requestsTo(REGISTER)).toHaveLength(0);
      expect(await storeContents()).not.toHaveProperty('onesignalToken');
    } finally {
      // In a finally block, so a failed expectation does not leave the replaced method to the
      // tests that follow.
      identifiers.mockRestore();
    }
  });
});

describe('with no signal', () => {
  // Checks the shape of the date and not its value, which depends on when the test runs.
  const LINE = /^Sin conexión · datos del \d{2}\/\d{2} \d{2}:\d{2}$/;
  const DASHBOARD_READS = [HOME, BENEFITS, ON_DEMAND, PHOTO, PERMISSIONS, POINTS, UNREAD, REGISTER];
  const noReplies = () => DASHBOARD_READS.forEach((path) => backend.failWithoutReply(path));

  test('Home draws its last replies, the credential included, with their date, and drops the line with a fresh reply', async () => {
    await showHome();
    await settled();
    expect(screen.queryByText(LINE)).toBeNull();
    // The first show has to get its replies before they are cut off, since those are what Home
    // draws the second time.
    await leaveAndReturn(noReplies);
    await flush();
    screen.getByText('Martina Sol!');
    screen.getByRole('button', { name: 'Mi Credencial' });
    screen.getByRole('header', { name: 'Tus novedades' });
    screen.getByText(LINE);
    // Four of the eight paths answer again while the rest, the permissions included, still fail.
    // That is enough for the line to go.
    backend.reply(HOME, news);
    backend.reply(BENEFITS, benefits);
    backend.reply(ON_DEMAND, classes);
    backend.reply(PHOTO, [{ firstname: 'martina sol', photo: 'http://127.0.0.1/p.png' }]);
    await leaveAndReturn();
    await flush();
    expect(screen.queryByText(LINE)).toBeNull();
  });

  test('with nothing kept, a short panel leads to the card, the bookings and the plans that open offline', async () => {
    const layer = await import('@/backend/keptReplies');
    const plans = [
      { id: 7, plan: 'fuerza base' },
      { id: 8, plan: 'movilidad' },
    ];
    // The plans were last received, and only the first one's screen opened with a reply.
    await layer.keepOrKept(
      center,
      trainingPlans,
      { center },
      Promise.resolve({ kind: 'read', value: plans, body: plans }),
    );
    // Marks plan 7 and not plan 8. Both are in the kept list, but the panel offers just the marked
    // one, so 'Fuerza Base' shows and 'Movilidad' does not.
    await layer.noteOpensOffline(center, 'plan', 7);
    // Called before the first show, so no home reply was ever received and there is nothing to
    // draw from.
    noReplies();
    await showHome();
    await screen.findByRole('header', { name: 'Sin conexión' });
    await flush();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(has('Mis reservas')).toBe(true);
    expect(has('Fuerza Base')).toBe(true);
    expect(has('Movilidad')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mi Credencial' }));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Credential'));
  });
});
