/*
 * Checks the booking-card rules as pure functions: flags go in as a bare row, and the whole look,
 * parsed date or calendar event is compared with a literal. The calendar cases build on the other
 * two rules, since an event exists just for a booking whose look is upcoming and whose date text
 * parses to a moment after the `now` passed in. Each calendar case spreads its changes over one
 * shared confirmed booking, so that booking has to stay eligible by itself.
 */
import { palette } from '@/theme/palette';
import { bookingStart, calendarEventOf, reservationLook } from '@/booking/reservationRules';

type Flag = string | number;
const row = (hab_encuesta: Flag, is_lista_espera: Flag, active_reserva: Flag) => ({
  hab_encuesta,
  is_lista_espera,
  active_reserva,
});

describe('booking card', () => {
  // Order decides: done is tested before waiting, so '1', '1', '1' is still Realizada. The action
  // is chosen separately, from hab_encuesta alone being the text "0": '2' is not done, so it reads
  // Confirmada, yet it gets 'survey' and no permit.
  test.each([
    // hab_encuesta, is_lista_espera, active_reserva → status, icon, colour, action, permit and declaration
    ['1', '0', '0', 'Realizada', 'checkmark-done', palette.GREEEN, 'survey', false],
    ['1', '1', '1', 'Realizada', 'checkmark-done', palette.GREEEN, 'survey', false],
    ['0', '0', '1', 'Confirmada', 'checkmark-circle', palette.GREEN, 'cancel', true],
    ['0', '0', '0', 'Confirmada', 'checkmark-circle', palette.GREEN, 'none', true],
    ['0', '1', '1', 'Lista de Espera', 'time-outline', palette.ORANGE, 'cancel', false],
    ['0', '1', '0', 'Lista de Espera', 'time-outline', palette.ORANGE, 'none', false],
    // Flags are texts: the number 1 is no waiting list, and a number 0 is not a class to come.
    ['0', 1, '1', 'Confirmada', 'checkmark-circle', palette.GREEN, 'cancel', true],
    ['0', '0', 1, 'Confirmada', 'checkmark-circle', palette.GREEN, 'none', true],
    [0, '0', '1', 'Confirmada', 'checkmark-circle', palette.GREEN, 'survey', false],
    ['2', '0', '1', 'Confirmada', 'checkmark-circle', palette.GREEN, 'survey', false],
  ])(
    'hab_encuesta %j, lista %j, activa %j: %s with %s, %s',
    (done, waiting, active, status, icon, color, action, upcoming) => {
      expect(reservationLook(row(done, waiting, active))).toEqual({ status, icon, color, action, upcoming });
    },
  );
});

describe('the start of a booking', () => {
  // Months in `new Date` count from 0, so 11 is December. 31/02 has the right shape and is refused
  // later, when the parsed date proves invalid; the number fails before any matching.
  test.each([
    ['24/12/2026 18:30 hs', new Date(2026, 11, 24, 18, 30)],
    ['1/2/2027 7:05 hs', new Date(2027, 1, 1, 7, 5)],
    ['24/12/2026 18:30', new Date(2026, 11, 24, 18, 30)],
    ['31/02/2026 18:30 hs', undefined],
    ['24/12/2026', undefined],
    ['2026-12-24 18:30', undefined],
    ['', undefined],
    [20261224, undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(bookingStart(text)).toEqual(expected);
  });
});

describe('the calendar event of a booking', () => {
  // Passed in place of the device's clock, so 18:30 that day stays in the future whenever the
  // tests run.
  const now = new Date(2026, 11, 24, 10, 0);
  const booking = {
    reserva_id: 77,
    clase_nombre: 'spinning',
    reserva_fecha: '24/12/2026 18:30 hs',
    ubicacion: '5',
    clase_instructor: 'Carla Ríos',
    hab_encuesta: '0',
    is_lista_espera: '0',
    active_reserva: '1',
  };

  test('names the class, the center and the room, and lasts an hour unless the booking says', () => {
    expect(calendarEventOf({ ...booking, turnero_sala: 'sala ciclo' }, 'sede palermo', now)).toEqual({
      uid: 'reserva-77@pelmarotesca',
      title: 'Spinning',
      location: 'Sede Palermo - Sala Ciclo',
      notes: 'Instructor: Carla Ríos\nUbicación 5',
      start: new Date(2026, 11, 24, 18, 30),
      end: new Date(2026, 11, 24, 19, 30),
    });
    // The booking's own center name wins over the one passed in, and with no room the " - " is
    // dropped. 45 minutes from 18:30 ends at 19:15.
    const event = calendarEventOf(
      { ...booking, clase_duracion: 45, sede_nombre: 'sede belgrano' },
      'sede palermo',
      now,
    );
    expect([event?.location, event?.end]).toEqual(['Sede Belgrano', new Date(2026, 11, 24, 19, 15)]);
  });

  // Each change alone must rule the event out. The first case is the boundary: a start equal to
  // `now` counts as started.
  test.each([
    ['a class that has started', { reserva_fecha: '24/12/2026 10:00 hs' }],
    ['a date that cannot be read', { reserva_fecha: 'mañana' }],
    ['a waiting-list booking', { is_lista_espera: '1' }],
    ['a class that took place', { hab_encuesta: '1' }],
  ])('none for %s', (_name, change) => {
    expect(calendarEventOf({ ...booking, ...change }, 'sede palermo', now)).toBeUndefined();
  });
});
