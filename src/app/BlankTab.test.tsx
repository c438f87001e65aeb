/*
 * Puts BlankTab in the Settings slot of the probe screens, opens that tab as a signed-in member
 * and follows its button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BlankTab } from '@/app/BlankTab';
import { focusedPath, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

test('a tab that is not built yet says so and leads back to Home', async () => {
  await resetStore();
  await signedInStore();
  const screens = probeScreens();
  screens.tabs.Settings = BlankTab;
  await renderAt('Settings', undefined, screens);
  await screen.findByText('Esta sección todavía no está disponible en la app.');
  fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
  // Only the last name of the focused path is compared, so the navigators around Home do not
  // matter.
  await waitFor(() => expect(focusedPath().at(-1)).toBe('Home'));
});
