import { act, screen } from '@testing-library/react-native';
import { BOOKING_LIST as LIST } from '@/booking/api';
import { Reservations } from '@/booking/Reservations';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

const booking = (clase_nombre: string, extra: Record<string, string>) => ({
  reserva_id: clase_nombre,
  clase_nombre,
  reserva_fecha: '24/12/2026 12:00 hs',
  ubicacion: '',
  hab_encuesta: '0',
  is_lista_espera: '0',
  active_reserva: '1',
  ...extra,
});

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

async function openReservations() {
  const screens = probeScreens();
  screens.tabs.Reservations = Reservations;
  await renderAt('Reservations', undefined, screens);
  await screen.findByText('Mis reservas');
  await flush();
}

describe('bookings tab', () => {
  test('lists each booking with its place and state, asking with the member keys in order', async () => {
    backend.reply(LIST, [
      booking('spinning', { ubicacion: '5' }),
      booking('crossfit', { is_lista_espera: '1' }),
      booking('yoga', { hab_encuesta: '1', active_reserva: '0' }),
    ]);
    await openReservations();
    expect(backend.requestsTo(LIST)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['socio', '1201'],
    ]);
    expect(screen.getByText('Lugar 5')).toBeTruthy();
    expect(screen.getAllByTestId('booking-row')).toHaveLength(3);
    expect(['Reservada', 'En lista de espera', 'Realizada'].map((text) => screen.getAllByText(text).length)).toEqual([
      1, 1, 1,
    ]);
  });

  test('an empty list says so, and every show asks again', async () => {
    backend.reply(LIST, []);
    await openReservations();
    expect(screen.getByText('No tienes reservas.')).toBeTruthy();
    act(() => navigators.Login.navigate('Home'));
    await flush();
    act(() => navigators.Home.navigate('Reservations'));
    await flush();
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });
});
