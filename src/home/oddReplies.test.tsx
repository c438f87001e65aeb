import { screen, waitFor, within } from '@testing-library/react-native';
import { palette } from '@/theme/palette';
import { HOME_PERMISSIONS, POINTS } from '@/backend/api';
import {
  HOME,
  HOME_BENEFITS,
  NOTIFICATIONS,
  ON_DEMAND,
  PROFILE_PHOTO,
  PUSH_REGISTRATION,
  UNREAD_NOTIFICATIONS,
} from '@/home/api';
import { Home } from '@/home/Home/Home';
import { Notifications } from '@/home/Notifications';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { ODD_ROW, oddCases, shownTexts, watchFailures, type OddBody } from '@/testing/oddReplies';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { fakeTimersAtToday } from '@/testing/today';

const permissions = {
  status_code: 200,
  sede: 1,
  sede_nombre: 'sede palermo',
  sede_contacto: '5491155550101',
  turnero_visible: '1',
  beneficio_visible: '1',
  entrenamiento_visible: '1',
  ondemand: '1',
  referido_visible: '1',
};
const news = [
  { imagen: 'http://127.0.0.1/n1.png', url: 'http://127.0.0.1/sala.html', titulo: 'nueva sala', comentarios: 'x' },
  { imagen: 'http://127.0.0.1/n2.png', url: '', titulo: 'feriados', comentarios: 'y', encuestaservicio: 0 },
];
const benefits = [
  { id: 1, rubro: 'Nutrición', titulo: 'Nutricionista', url: 'https://nutri.example/', url_ig: '', url_tk: '' },
  { id: 2, rubro: 'Ropa', titulo: 'Andes', url: '', url_ig: '@andes', url_tk: 'andes' },
];
const classes = [{ id: 31, clase: 'Yoga', photo: 'http://127.0.0.1/y.png', comentarios: 'Respiración.' }];

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(HOME, news);
  backend.reply(HOME_BENEFITS, benefits);
  backend.reply(ON_DEMAND, classes);
  backend.reply(PROFILE_PHOTO, [{ firstname: 'martina sol', photo: 'http://127.0.0.1/p.png' }]);
  backend.reply(HOME_PERMISSIONS, permissions);
  backend.reply(POINTS, { status_code: 200, sistema_puntos_puntos: 10 });
  backend.reply(UNREAD_NOTIFICATIONS, { notificaciones_pendientes: 0 });
  backend.reply(PUSH_REGISTRATION, { status_code: 200 });
});

const HOME_REQUESTS = [HOME, HOME_BENEFITS, ON_DEMAND, PROFILE_PHOTO, HOME_PERMISSIONS, POINTS, UNREAD_NOTIFICATIONS];

async function showHome() {
  const screens = probeScreens();
  screens.tabs.Home = Home;
  await renderAt('Home', undefined, screens);
  for (const path of HOME_REQUESTS) {
    await waitFor(() => expect(backend.requestsTo(path).length).toBeGreaterThan(0));
  }
  // The tab view finishes entering a tab on a short timer of its own.
  await flush({ timers: 100 });
}

const has = (name: string, role: 'button' | 'header' | 'link' = 'button') =>
  screen.queryByRole(role, { name }) !== null;

/** What the dashboard shows, section by section. */
function dashboard() {
  const greeting = screen.getByRole('button', { name: /Mi perfil$/ });
  return {
    name: within(greeting).getByText(/!$/).props.children as string,
    photo: within(greeting).queryByLabelText('Foto') !== null,
    shortcuts: ['Reservar', 'Beneficios', 'Entrenamiento', 'Notificaciones'].filter((title) => has(title)),
    credential: has('Mi Credencial'),
    news: has('Tus novedades', 'header'),
    benefitCards: screen.queryAllByTestId('beneficio').length,
    benefitLinks: screen.queryAllByRole('link', { name: /^(Sitio web|Instagram|TikTok) de / }).length,
    onDemand: has('On Demand', 'header'),
    referral: has('Referidos'),
    unreadBell: screen.getByTestId('campana').props.style?.color === palette.RED,
    survey: has('Completar Encuesta'),
  };
}

type Dashboard = ReturnType<typeof dashboard>;

const NORMAL: Dashboard = {
  name: 'Martina Sol!',
  photo: true,
  shortcuts: ['Reservar', 'Beneficios', 'Entrenamiento', 'Notificaciones'],
  credential: true,
  news: true,
  benefitCards: 2,
  benefitLinks: 3,
  onDemand: true,
  referral: true,
  unreadBell: false,
  survey: false,
};

/** The same change of the dashboard for every odd body, or one per body. */
const same = (change: Partial<Dashboard>): Record<OddBody, Partial<Dashboard>> =>
  ({
    null: change,
    'a text': change,
    'a number': change,
    'an empty record': change,
    'an empty list': change,
    'a list of nulls': change,
    'rows of the wrong kind': change,
  }) satisfies Record<OddBody, Partial<Dashboard>>;

const noBenefits = { benefitCards: 0, benefitLinks: 0 };

// Each request's odd reply changes only its own part of the dashboard; the other requests
// still clear the shared loading flag, so the dashboard is drawn.
const table: [string, OddBody, Partial<Dashboard>, unknown][] = (
  [
    // One row is not enough for the news section; its survey marker is the text "1", not the number.
    [HOME, same({ news: false })],
    // The wrong-kind row is drawn as a card whose links (a script address, a number, a record) are all dropped.
    [HOME_BENEFITS, { ...same(noBenefits), 'rows of the wrong kind': { benefitCards: 1, benefitLinks: 0 } }],
    [ON_DEMAND, { ...same({ onDemand: false }), 'rows of the wrong kind': {} }],
    // The greeting keeps no name and no photo: an earlier load would have kept its own.
    [PROFILE_PHOTO, same({ name: '!', photo: false })],
    // Without a readable permissions record every switch is off: only the fixed shortcut remains.
    [
      HOME_PERMISSIONS,
      same({ shortcuts: ['Notificaciones'], credential: false, ...noBenefits, onDemand: false, referral: false }),
    ],
    // Home does not read the points.
    [POINTS, same({})],
    // No count, so the bell keeps its earlier state.
    [UNREAD_NOTIFICATIONS, same({})],
  ] as const
).flatMap(([path, changes]) =>
  oddCases(changes).map(
    ([name, change, body]) => [path, name, change, body] as [string, OddBody, Partial<Dashboard>, unknown],
  ),
);

describe('home requests answered with odd replies', () => {
  beforeEach(() => fakeTimersAtToday({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test.each(table)('%s answered with %s', async (path, _, change, body) => {
    backend.reply(path, body);
    await showHome();
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    expect(dashboard()).toEqual({ ...NORMAL, ...change });
    expectNoFailure();
  });

  test('news rows of the wrong kind are drawn without their links', async () => {
    backend.reply(HOME, [ODD_ROW, { ...ODD_ROW, url: 'ftp://127.0.0.1/x' }]);
    await showHome();
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    expect(dashboard()).toEqual(NORMAL);
    expect(screen.queryAllByRole('link', { name: /^Abrir/ })).toEqual([]);
    expectNoFailure();
  });
});

describe('notification list answered with an odd reply', () => {
  type Shown = 'no rows' | 'one bare row';
  test.each(
    oddCases<Shown>({
      // Anything but a list has no notifications to draw: the header, its filters and no rows.
      null: 'no rows',
      'a text': 'no rows',
      'a number': 'no rows',
      'an empty record': 'no rows',
      'an empty list': 'no rows',
      'a list of nulls': 'no rows',
      'rows of the wrong kind': 'one bare row',
    }),
  )('%s shows %s', async (_, shown, body) => {
    backend.reply(NOTIFICATIONS, body);
    const screens = probeScreens();
    screens.account.Notifications = Notifications;
    await renderAt('Notifications', undefined, screens);
    await waitFor(() => expect(backend.requestsTo(NOTIFICATIONS)).toHaveLength(1));
    await flush();

    expect(screen.queryByLabelText('Cargando')).toBeNull();
    screen.getByRole('header', { name: 'Notificaciones' });
    const rows = screen.queryAllByTestId('notification-row');
    expect(rows).toHaveLength(shown === 'no rows' ? 0 : 1);
    if (shown === 'one bare row') {
      // Level the number 3: no mark and no confirmation; a numeric date as digits; a title
      // that is a record and a body that is a list not drawn at all.
      expect(within(rows[0]).queryByTestId('level-mark')).toBeNull();
      expect(within(rows[0]).queryByRole('button', { name: 'Confirmar Lectura' })).toBeNull();
      expect(shownTexts()).toEqual(['Notificaciones', '20261224']);
    } else {
      expect(shownTexts()).toEqual(['Notificaciones']);
    }
    expectNoFailure();
  });
});
