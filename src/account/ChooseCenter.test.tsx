/*
 * Tests the center choice on a real navigator with a fake backend and store: the list request,
 * what a chosen card stores, the contact and map links, and odd or failed replies. Each test sets
 * its reply first, then calls `showCenters`, which goes through Login so that the way back can be
 * checked. `Linking.openURL` is mocked, so links are only recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ChooseCenter } from '@/account/ChooseCenter';
import { apiKEY } from '@/backend/config';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore, storeContents, writtenKeys } from '@/testing/store';
import { flush } from '@/testing/flush';

import { CENTER_LIST as CENTERS } from '@/account/centersApi';
/**
 * `sede` and `id` are numbers here, while the store holds them as text.
 */
const palermo = {
  client: 'pm7sport',
  sede: 1,
  id: 1201,
  dni: '28999888',
  logo: 'http://127.0.0.1:8787/static/logos/sede-1.png',
  sede_nombre: 'sede palermo',
  sede_direccion: 'av. santa fe 3250, palermo',
  sede_contacto: '5491155550101',
  sede_email: 'palermo@demo.test',
  sede_ubicacion: '-34.588417;-58.410742',
};
/**
 * Differs from the first row in the fields a choice stores, and its position is not a pair of
 * coordinates; the rest, such as client and contact, is the same.
 */
const belgrano = {
  ...palermo,
  sede: 2,
  id: 2207,
  sede_nombre: 'sede belgrano norte',
  sede_direccion: 'av. cabildo 2040',
  sede_email: 'belgrano@demo.test',
  sede_ubicacion: 'sin datos',
};

let backend: FakeBackend;
let open: jest.SpyInstance;

// The stored `dni` is what the list request must carry. `socioID` starts as the first row's id, so
// choosing the second row has to replace it visibly.
beforeEach(async () => {
  await resetStore();
  await fillStore({ dni: '28999888', socioID: '1201' });
  backend = fakeBackend();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => open.mockRestore());

async function showCenters() {
  const screens = probeScreens();
  screens.homeMenu.ChooseCenter = ChooseCenter;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('ChooseCenter'));
}

/**
 * Limits a search to one card, counted from 0 in the order shown, as the cards repeat the same
 * button names.
 */
const card = (index: number) => within(screen.getAllByTestId('center-card')[index]);

describe('center list', () => {
  test('asks for the member document and shows one capitalised card per row', async () => {
    backend.reply(CENTERS, [palermo, belgrano]);
    await showCenters();
    await screen.findByText('Sede Palermo');
    screen.getByText('Bienvenido');
    screen.getByText('Selecciona tu centro deportivo');
    screen.getByText('Av. Santa Fe 3250, Palermo');
    card(1).getByText('Sede Belgrano Norte');
    // Compares the query as ordered pairs, so an extra parameter or a different order fails too.
    expect(backend.requestsTo(CENTERS)[0].query).toEqual([
      ['client', apiKEY],
      ['dni', '28999888'],
    ]);
  });

  test('choosing the second card stores that row and its member id, then enters the signed-in area', async () => {
    backend.reply(CENTERS, [palermo, belgrano]);
    await showCenters();
    await screen.findByText('Sede Belgrano Norte');
    // The pattern is anchored only at its start, so the button's name may go on after the center's
    // name.
    fireEvent.press(screen.getByRole('button', { name: /^Elegir Sede Belgrano Norte/ }));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    // Taking the last four keys leaves out the writes made while the store was being filled. The
    // order counts: the whole row comes last, after the three single values.
    expect(writtenKeys().slice(-4)).toEqual(['CLI000', 'SED000', 'socioID', 'CEDE_DATA']);
    const store = await storeContents();
    expect(store).toMatchObject({ CLI000: 'pm7sport', SED000: '2', socioID: '2207' });
    // The row is kept whole as JSON, so `sede` is still the number 2 here, although `SED000` holds
    // "2".
    expect(JSON.parse(store.CEDE_DATA)).toEqual(belgrano);
  });

  test('the messaging button opens the messaging app and leaves the store alone', async () => {
    backend.reply(CENTERS, [palermo]);
    await showCenters();
    await screen.findByText('Sede Palermo');
    const before = await storeContents();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The message uses the name as the row gives it, in lower case, not the capitalised title of
    // the card.
    expect(open.mock.calls[0][0]).toMatch(/^whatsapp:\/\/send\?text=.*sede%20palermo\.\.!&phone=5491155550101$/);
    expect(await storeContents()).toEqual(before);
    expect(focusedPath()).toEqual(['ChooseCenter']);
  });

  test('"Contacto" writes to the center with the subject; "Cómo llegar" opens the maps app at the exact point', async () => {
    backend.reply(CENTERS, [palermo]);
    await showCenters();
    await screen.findByText('Sede Palermo');
    fireEvent.press(screen.getByText('Contacto'));
    fireEvent.press(screen.getByText('Cómo llegar'));
    // Both presses must have reached `openURL` before the calls are read by position: 0 is the
    // mail, 1 the map.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls[0][0]).toBe(
      'mailto:palermo@demo.test?subject=Hola%20quiero%20informaci%C3%B3n%20sobre%20sede%20palermo',
    );
    // The row separates its coordinates with a semicolon; the link needs a comma between them.
    expect(open.mock.calls[1][0]).toContain('ll=-34.588417,-58.410742&z=15');
  });

  test('without a usable position the maps app searches the address', async () => {
    // The first row still has an address to search for. The second has neither position nor
    // address, so its button is disabled although it has a name.
    backend.reply(CENTERS, [
      { ...belgrano, sede_ubicacion: 'sin datos' },
      { ...palermo, sede_ubicacion: undefined, sede_direccion: undefined },
    ]);
    await showCenters();
    await screen.findByText('Sede Belgrano Norte');
    fireEvent.press(card(0).getByText('Cómo llegar'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Decoded, the search is "av. cabildo 2040, sede belgrano norte": the address first, then the
    // center's name.
    expect(open.mock.calls[0][0]).toContain('q=av.%20cabildo%202040%2C%20sede%20belgrano%20norte');
    expect(card(1).getByRole('button', { name: 'Cómo llegar' })).toBeDisabled();
  });

  test('an empty list shows the headings and no card', async () => {
    backend.reply(CENTERS, []);
    await showCenters();
    // Waiting for the heading makes sure the list has arrived, so the missing cards are not just a
    // list still loading.
    await screen.findByText('Selecciona tu centro deportivo');
    expect(screen.queryAllByTestId('center-card')).toHaveLength(0);
  });

  test('a refusal record instead of a list shows its message and a way back to Login', async () => {
    backend.reply(CENTERS, { status_code: 403, mensaje: 'Cliente no autorizado' });
    await showCenters();
    await screen.findByText('Cliente no autorizado');
    fireEvent.press(screen.getByText('Volver al inicio'));
    await waitFor(() => expect(focusedPath()).toEqual(['Login']));
  });

  test('a row that is not a record is skipped, odd fields do not break a card', async () => {
    // Of the three entries only the last is a record, hence one card, even with its name and
    // address unusable.
    backend.reply(CENTERS, [null, 7, { ...palermo, sede_nombre: 42, sede_direccion: null }]);
    await showCenters();
    await waitFor(() => expect(screen.getAllByTestId('center-card')).toHaveLength(1));
    // A name that is a number and an address that is null are fields of the other type: left out.
    expect(screen.queryByText('42')).toBeNull();
    // A plain string must match the whole name, which proves that nothing of the unusable name was
    // added after "Elegir".
    screen.getByRole('button', { name: 'Elegir' });
  });

  test('a failed request keeps the loading indicator, with the back control to Login above it', async () => {
    backend.failWithStatus(CENTERS, 500);
    await showCenters();
    await waitFor(() => expect(backend.requestsTo(CENTERS)).toHaveLength(1));
    // Lets the failure be handled first, so the indicator found next is one that outlasts it and
    // not that of a request under way.
    await flush();
    screen.getByLabelText('Cargando');
    expect(screen.queryByText('Bienvenido')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Login']));
  });

  test('the back control is there while the list is on its way, and with the list', async () => {
    // The reply is held back until `release` is called, which gives the test a steady loading
    // state to look at.
    const release = backend.hold(CENTERS);
    await showCenters();
    await screen.findByLabelText('Cargando');
    screen.getByRole('button', { name: 'Volver' });
    await act(async () => release([palermo]));
    await screen.findByText('Sede Palermo');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Login']));
  });
});
