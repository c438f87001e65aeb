/*
 * Runs the benefits screen inside the app's navigation against a fake backend, checking the
 * category chips, the order of replies and the links on the cards. Each test starts signed in with
 * three categories ready, opens the screen from Home, and then presses chips and flushes pending
 * work before looking at the result. Replies for a category's benefits are set by the tests that
 * need them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ScreenProps } from '@/navigation/routes';
import { BENEFIT_CATEGORIES, CATEGORY_BENEFITS } from '@/membership/programsApi';
import { Beneficios } from '@/membership/Beneficios';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

const CATEGORIES = [
  { id: 1, rubro: 'gimnasios', total: 4 },
  { id: 2, rubro: 'bienestar integral', total: 1 },
  { id: 3, rubro: 'viajes', total: 0 },
];
/**
 * Builds a benefit with no links; the last argument overrides just the addresses a test cares
 * about.
 */
const benefit = (id: number, titulo: string, links: Partial<Record<'url' | 'url_ig' | 'url_tk', string>> = {}) => ({
  id,
  rubro: 'gimnasios',
  imagen: '',
  titulo,
  subtitulo: 'Descuento para socios',
  url: '',
  url_ig: '',
  url_tk: '',
  ...links,
});

let backend: FakeBackend;

// The categories must be ready before a test opens the screen, since it asks for them as soon as
// it gains focus.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(BENEFIT_CATEGORIES, CATEGORIES);
});

/**
 * Home and the viewer are probes, and only the benefits screen is real. The viewer probe prints
 * the address it was given, so a test can read what was passed on. Both are put in place before
 * rendering.
 */
async function openBenefits() {
  const screens = probeScreens();
  screens.account.Beneficios = Beneficios;
  screens.account.ViewWebLink = function Viewer({ route }: ScreenProps<'ViewWebLink'>) {
    return <Text>{`viewer ${String(route.params?.itmUrl)}`}</Text>;
  };
  await renderAt('Home', undefined, screens);
  await screen.findByText('screen Home');
  act(() => navigators.Home.navigate('Beneficios'));
  await flush();
}

const chip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('benefits', () => {
  test('chips show each category capitalised with its count; nothing shows before a choice', async () => {
    await openBenefits();
    expect(backend.requestsTo(BENEFIT_CATEGORIES)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
    ]);
    // A category with a total of 0 still gets its chip.
    for (const label of ['Gimnasios (4)', 'Bienestar Integral (1)', 'Viajes (0)']) screen.getByText(label);
    expect(screen.queryByText('Cargando beneficios')).toBeNull();
    expect(screen.queryByText('No hay beneficios disponibles.')).toBeNull();
    expect(screen.queryAllByTestId('beneficio')).toEqual([]);
  });

  test('only the reply to the latest chosen category is shown', async () => {
    // Holds the first request open and returns the function that later answers it.
    const first = backend.hold(CATEGORY_BENEFITS);
    await openBenefits();
    chip('Gimnasios (4)');
    await flush();
    screen.getByText('Cargando beneficios');
    // Applies to the second request, while the one for category 1 is still waiting.
    backend.reply(CATEGORY_BENEFITS, []);
    chip('Viajes (0)');
    await flush();
    screen.getByText('No hay beneficios disponibles.');
    // The older reply arrives last; without a guard in the hook it would replace the empty result
    // of category 3.
    first([benefit(1, 'Gimnasio amigo')]);
    await flush();
    expect(screen.queryByText('Gimnasio amigo')).toBeNull();
    screen.getByText('No hay beneficios disponibles.');
    // The request carries the category's id, 1 and then 3, not its name.
    expect(backend.requestsTo(CATEGORY_BENEFITS).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['rubro', '1'],
      ],
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['rubro', '3'],
      ],
    ]);
  });

  test('a benefit shows only the links it has; an Instagram handle opens its public profile in the viewer', async () => {
    backend.reply(CATEGORY_BENEFITS, [
      benefit(1, 'Solo Instagram', { url_ig: 'gym.amigo' }),
      benefit(2, 'Sin enlace web seguro', { url: 'javascript:alert(1)', url_tk: 'gym.amigo' }),
    ]);
    await openBenefits();
    chip('Gimnasios (4)');
    await flush();
    // Comparing the whole list also proves what is absent: empty addresses and the javascript: one
    // give no link.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Instagram de Solo Instagram',
      'TikTok de Sin enlace web seguro',
    ]);
    // A third of a phone's width: title and description are shown whole, not cut after two lines.
    for (const text of [screen.getByText('Solo Instagram'), ...screen.getAllByText('Descuento para socios')])
      expect(text.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('link', { name: 'Instagram de Solo Instagram' }));
    await flush();
    // The last entry of the path is the innermost focused screen.
    expect(focusedPath().at(-1)).toBe('ViewWebLink');
    screen.getByText('viewer https://www.instagram.com/gym.amigo/');
  });
});
