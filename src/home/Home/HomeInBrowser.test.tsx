/*
 * Checks where Home sends an outside address when the web linking module is in place: out through
 * `Linking.openURL` or into the in-app ViewWebLink screen. Before each test the store is signed in
 * and a fake backend is given its replies; the test then renders the real Home with a probe
 * standing in for the viewer, and presses a link or button. The spy on `openURL` and the current
 * route of `navigationRef` together tell the two outcomes apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigationRef } from '@/app/App';
import { Home } from '@/home/Home/Home';
import { fakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// What the browser build links with: the web flavour of the opener of outside addresses.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking.web'));

/**
 * The contact test builds its expected address from `sede_contacto` and `sede_nombre`, so a change
 * here must be repeated there.
 */
const permissions = {
  status_code: 200,
  sede: 1,
  sede_nombre: 'sede palermo',
  sede_contacto: '5491155550101',
  beneficio_visible: '1',
};

const benefits = [
  { id: 1, rubro: 'Nutrición', titulo: 'Nutricionista', url: 'https://nutri.example/socios', url_ig: '', url_tk: '' },
  { id: 2, rubro: 'Ropa', titulo: 'Andes', url: '', url_ig: '@andes.deportes', url_tk: 'andes.tk' },
];

let openURL: jest.SpyInstance;

beforeEach(async () => {
  // Clearing comes before signing in; the other way round would wipe the session Home needs.
  await resetStore();
  await signedInStore();
  const backend = fakeBackend();
  backend.reply('/pnl/ux_home', []);
  backend.reply('/pnl/ux_home_beneficios', benefits);
  backend.reply('/pnl/ux_ondemand_clases', []);
  backend.reply('/pnl/ux_profile_photo', [{ firstname: 'martina', photo: '' }]);
  backend.reply('/pnl/ux_home_permisos', permissions);
  backend.reply('/pnl/ux_sistema_puntos', { status_code: 200 });
  backend.reply('/pnl/ux_notificaciones_pendientes', { status_code: 200, notificaciones_pendientes: 0 });
  backend.reply('/pnl/ux_registro_token', { status_code: 200 });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/**
 * Waits for the benefits heading, so the links and buttons are looked up only after Home has
 * drawn.
 */
async function showHome() {
  const screens = probeScreens();
  screens.tabs.Home = Home;
  screens.account.ViewWebLink = probe('ViewWebLink');
  await renderAt('AccountNavigator', undefined, screens);
  await screen.findByText('Tus beneficios');
}

describe('Home in a browser', () => {
  test.each([
    ['Instagram de Andes', 'https://www.instagram.com/andes.deportes/'],
    ['TikTok de Andes', 'https://www.tiktok.com/@andes.tk'],
  ])('"%s" opens a new tab instead of the viewer, whose frame the site refuses', async (name, address) => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    // Lets pending work finish first; otherwise a navigation that came after the open would go
    // unnoticed by the route check.
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test("a benefit's own site still opens in the viewer", async () => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name: 'Sitio web de Nutricionista' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ViewWebLink'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itmUrl: 'https://nutri.example/socios' });
    expect(openURL).not.toHaveBeenCalled();
  });

  test("the contact button opens the messaging service's web address", async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Contacto' }));
    fireEvent.press(screen.getByText('Escríbenos'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The whole address is compared, so the spaces and punctuation of the greeting must arrive
    // percent-encoded.
    expect(openURL.mock.calls[0][0]).toBe(
      `https://wa.me/5491155550101?text=${encodeURIComponent('Hola! Quisiera información de sede palermo..!')}`,
    );
  });
});
