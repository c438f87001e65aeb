import { act, screen } from '@testing-library/react-native';
import type { AppParamList, AppRoute } from '@/navigation/routes';
import type { ScreenTable } from '@/app/screens';
import { fillStore } from '@/testing/store';
import { tabSwitchSettled } from '@/testing/flush';
import { navigators, probeScreens, renderApp } from '@/testing/renderApp';

/** The center record of the one-center demo member, as sign-in stores it. */
export const SIGNED_IN_CENTER = {
  status_code: 200,
  total_registros: 1,
  client: 'pm7sport',
  sede: 1,
  id: 1201,
  dni: '30111222',
  empresa: 1,
  vivo: 1,
  sede_nombre: 'sede palermo',
  sede_contacto: '5491155550101',
};

/** Fills the session store as a finished sign-in leaves it (remembered sign-in off). */
export async function signedInStore(center: Record<string, unknown> = SIGNED_IN_CENTER): Promise<void> {
  await fillStore({
    EML000: 'socio@demo.test',
    dni: String(center.dni ?? ''),
    socioID: String(center.id ?? ''),
    serialNumber: 'TESTDEVICE0123456789',
    REM000: 'false',
    CLI000: String(center.client ?? ''),
    SED000: String(center.sede ?? ''),
    CEDE_DATA: JSON.stringify(center),
  });
}

/**
 * Renders the app with `screens` (probes unless given; Login is always a probe) and opens `route`
 * by name from Login, the way a member reaches it after sign-in.
 */
export async function renderAt<R extends AppRoute>(
  route: R,
  params?: AppParamList[R],
  screens: ScreenTable = probeScreens(),
): Promise<void> {
  screens.homeMenu.Login = probeScreens().homeMenu.Login;
  renderApp(screens);
  await screen.findByText('screen Login');
  // Async: what the screen starts as it opens (a permission read, a store read) settles inside act.
  await act(async () => (navigators.Login.navigate as (route: string, params?: unknown) => void)(route, params));
  await tabSwitchSettled();
}
