/*
 * Checks the browser's way of opening a member's Instagram: with the web version of the linking
 * module in place, a press must call Linking.openURL and leave the booking screen focused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigationRef } from '@/app/App';
import { BOOKING_DETAIL as DETAIL, BOOKING_PLAN as PLAN } from '@/booking/api';
import { BookingClass } from '@/booking/BookingClass/BookingClass';
import { fakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// In a browser the viewer is a frame, which Instagram refuses to be drawn in.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking.web'));

test("in a browser an enrolled member's Instagram opens in a new tab, not in an empty viewer", async () => {
  await resetStore();
  await signedInStore();
  const backend = fakeBackend();
  // An empty plan is enough here, since the test never books.
  backend.reply(PLAN, []);
  backend.reply(DETAIL, [
    {
      clase_habilita: 1,
      clase_cupo: 20,
      booking_users: [{ id: 1, nickname: 'lu', photo: '', igProfile: '@lu.benitez' }],
    },
  ]);
  // Stubbed so that no real address is opened and the call can be checked.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const screens = probeScreens();
  screens.account.BookingClass = BookingClass;
  // The viewer is registered although it must not open, so that a wrong navigation would really
  // land there and fail the route check below.
  screens.account.ViewWebLink = probe('ViewWebLink');
  await renderAt('BookingClass', { item: { clase_id: 301, clase_nombre: 'spinning' }, fecha: '2026-12-24' }, screens);
  fireEvent.press(await screen.findByLabelText('Instagram de lu'));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.instagram.com/lu.benitez/'));
  await flush();
  expect(navigationRef.getCurrentRoute()?.name).toBe('BookingClass');
  openURL.mockRestore();
});
