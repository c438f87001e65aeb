/*
 * Checks the list of class times: what it asks the backend, what each card says, which cards can
 * be pressed and how the class switches narrow the list. Each test starts with a signed-in member,
 * three slots and two class names already scripted. A test that needs another reply or a stored
 * booking context sets it before openTimes, because the screen asks as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { BOOKING_DAY_CLASSES as CLASSES, BOOKING_HOURS as HOURS } from '@/booking/api';
import { ChooseTime } from '@/booking/ChooseTime';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { fillStore, resetStore } from '@/testing/store';
import { cardButton } from '@/testing/cards';

/**
 * One service row, by default open for booking and without a waiting list. Fields in extra win
 * over the defaults, so each test row names just what sets it apart.
 */
const slot = (clase_nombre: string, clase_inicio: string, extra: Record<string, unknown> = {}) => ({
  clase_id: 1,
  client: 'pm7sport',
  clase_inicio,
  clase_nombre,
  turnero_sala: 'sala',
  clase_instructor: 'Lucía Benítez',
  clase_instructor_foto: '',
  clase_cupo: 10,
  clase_cupo_disponible: 5,
  clase_lista_espera: 0,
  clase_lista_espera_disponible: 0,
  activereserva: 1,
  ...extra,
});

/**
 * One slot for each text a card can carry: bookable without a waiting list, bookable with one, and
 * shown for reading only. Two share the class name funcional, so a filter has more than one row to
 * keep.
 */
const slots = [
  slot('funcional', '07:00'),
  slot('yoga', '09:00', { clase_lista_espera: 4, clase_lista_espera_disponible: 2 }),
  slot('funcional', '18:00', { activereserva: 0 }),
];

/**
 * Looks a card's button up by the start of its text, such as "09:00 yoga". It gives null when the
 * card is not pressable.
 */
const slotButton = (start: string) => cardButton('time-card', start);

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(HOURS, slots);
  // The names match those in the slots, since the filter compares the two.
  backend.reply(CLASSES, [{ clase_nombre: 'funcional' }, { clase_nombre: 'yoga' }]);
});

/**
 * The default center is "2" while the stored context in the first test holds 1, so the queries
 * reveal which source each of them used. Both values are typed unknown because the date may also
 * come as a number.
 */
async function openTimes(fecha: unknown = '2026-12-24', sede: unknown = '2') {
  const screens = probeScreens();
  screens.account.ChooseTime = ChooseTime;
  await renderAt('ChooseTime', { fecha, sede }, screens);
  await screen.findByText('Reservas de turnos');
  await flush();
}

/**
 * Reads the times in the order drawn. The pattern covers the whole text, so a text that merely
 * contains a time is left out.
 */
const shownTimes = () => screen.queryAllByText(/^\d\d:\d\d$/).map((node) => node.props.children as string);

describe('time list', () => {
  test('asks with the stored booking context: slots of the route center, classes of the stored one', async () => {
    // The client differs from the signed-in center's pm7sport, so finding pm7bn in a query proves
    // that the stored context was read.
    await fillStore({ GT_BOOK_CTR: '{"client":"pm7bn","sede":1,"vivo":0,"idUser":1201,"dni":"30111222"}' });
    await openTimes();
    expect(backend.requestsTo(HOURS)[0].query).toEqual([
      ['client', 'pm7bn'],
      ['sede', '2'],
      ['vivo', '0'],
      ['socio', '1201'],
      ['fecha', '2026-12-24'],
    ]);
    expect(backend.requestsTo(CLASSES)[0].query).toEqual([
      ['client', 'pm7bn'],
      ['sede', '1'],
      ['vivo', '0'],
      ['socio', '1201'],
      ['fecha', '2026-12-24'],
    ]);
  });

  test('without a stored booking context the center record stands in; a local date value is read as its day', async () => {
    // Month 0 is January. Half past eleven at night is the telling hour: three hours west of UTC
    // it is already 02:30 on 2 January in UTC, so a date taken from UTC would be a day late.
    await openTimes(new Date(2027, 0, 1, 23, 30).getTime(), '1');
    expect(backend.requestsTo(HOURS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['vivo', '0'],
      ['socio', '1201'],
      ['fecha', '2027-01-01'],
    ]);
    // The list says which day it is.
    expect(screen.getByTestId('slots-day')).toHaveTextContent('Viernes 1 de enero');
  });

  test('the card texts tell bookable slots from those only shown, and only bookable ones open the class', async () => {
    // getByText fails on more than one match, so the lines below also prove that each text stands
    // on one card alone.
    await openTimes();
    screen.getByText(' No existen cupos en la lista de espera');
    screen.getByText('2 Lugar(es) disponibles en lista de espera.');
    screen.getByText(/Solo puedes visualizar el horario, no se permite reservar\./);
    // The card is on screen, yet it has no button, because a slot without booking is drawn outside
    // any pressable.
    expect(slotButton('18:00 funcional')).toBeNull();
    fireEvent.press(slotButton('09:00 yoga')!);
    await flush();
    expect(focusedPath().at(-1)).toBe('BookingClass');
    // The class screen receives the untouched row and the day as text, which it cannot take from
    // the row.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: slots[1], fecha: '2026-12-24' });
  });

  test('the last switch touched decides the list, on or off; only "Todos" brings every slot back', async () => {
    await openTimes();
    // The box starts closed and its switches are not mounted until the heading is pressed.
    expect(screen.queryByRole('switch', { name: 'Todos' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clases' }));
    fireEvent(screen.getByRole('switch', { name: 'funcional' }), 'valueChange', true);
    expect(shownTimes()).toEqual(['07:00', '18:00']);
    fireEvent(screen.getByRole('switch', { name: 'yoga' }), 'valueChange', true);
    expect(shownTimes()).toEqual(['09:00']);
    // Turning funcional off still picks funcional: yoga's 09:00 goes and 07:00 and 18:00 come
    // back. The switches choose the latest class touched and do not add up.
    fireEvent(screen.getByRole('switch', { name: 'funcional' }), 'valueChange', false);
    expect(shownTimes()).toEqual(['07:00', '18:00']);
    fireEvent(screen.getByRole('switch', { name: 'Todos' }), 'valueChange', false);
    expect(shownTimes()).toEqual(['07:00', '09:00', '18:00']);
  });

  test('an empty class list still shows the box, with only "Todos" inside', async () => {
    // An empty list is still a list, unlike no list at all, so the box is drawn.
    backend.reply(CLASSES, []);
    await openTimes();
    fireEvent.press(screen.getByRole('button', { name: 'Clases' }));
    screen.getByRole('switch', { name: 'Todos' });
    expect(screen.queryByRole('switch', { name: 'yoga' })).toBeNull();
  });
});
