/*
 * Checks the permit screen in its three states: a code with its message, a refusal, and no reply
 * yet. Each test scripts the backend and then opens booking 77 from the reservations tab, so that
 * closing has a screen to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { BOOKING_PERMIT as PERMIT } from '@/booking/api';
import { PermisionCovid } from '@/booking/PermisionCovid';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * The booking is passed as the number 77, just as the screen reads it from the route's item.
 */
async function openPermit() {
  const screens = probeScreens();
  screens.account.PermisionCovid = PermisionCovid;
  await renderAt('Reservations', undefined, screens);
  await screen.findByText('screen Reservations');
  act(() => navigators.Reservations.navigate('PermisionCovid', { item: 77 }));
  await flush();
}

describe('circulation permit', () => {
  test('draws the code at four fifths of the screen width above the message, asking once for that booking', async () => {
    backend.reply(PERMIT, { status_code: 200, mensaje: 'Permiso válido para hoy', codigo_qr: 'PERMISO-77-XK2' });
    await openPermit();
    screen.getByText('Muestra este permiso de circulación');
    screen.getByText('Permiso válido para hoy');
    const code = screen.getByTestId('permit-qr');
    // The same sum as on the screen: a window 750 wide gives a side of 600. The style is flattened
    // below because it may come as nested arrays.
    const side = Math.round(Dimensions.get('window').width * 0.8);
    expect(StyleSheet.flatten(code.props.style)).toMatchObject({ width: side, height: side });
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('PERMISO-77-XK2');
    // A single entry proves one request, even though the screen renders again when the reply
    // arrives. The number 77 travels as the text "77".
    expect(backend.requestsTo(PERMIT).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['reserva', '77'],
      ],
    ]);
  });

  test('a refused permit shows the message and a space that says there is no code', async () => {
    // The reply does carry a code, so a missing QR proves that the refusal decides and not the
    // lack of a code.
    backend.reply(PERMIT, { status_code: 403, mensaje: 'La reserva está en lista de espera', codigo_qr: 'X' });
    await openPermit();
    screen.getByText('La reserva está en lista de espera');
    screen.getByText('Sin código de permiso');
    expect(screen.UNSAFE_queryAllByType(QRCode)).toEqual([]);
  });

  test('while it has not come the indicator shows, and the close control still goes back', async () => {
    // Without a reply the screen never gets past its waiting view, so that view must offer the
    // close control itself.
    backend.failWithoutReply(PERMIT);
    await openPermit();
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    // The full path shows that the permit was taken off the stack.
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
  });
});
