/*
 * Renders the booking screen inside the app's navigation and drives it as a member would, pressing
 * days, month arrows, center chips and slot cards. The default calendar and slot replies are
 * computed from the request's own query, so a slot carries the date it was asked for and a test
 * can tell whose list is drawn. The outcome is read from the screen, from the queries the fake
 * backend recorded, and from the route parameters and stored keys. A flush or an awaited find
 * after the presses lets requests and state settle before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { StyleSheet } from 'react-native';
import { navigationRef } from '@/app/App';
import {
  BOOKING_CALENDAR as CALENDAR,
  BOOKING_CENTERS as CENTERS,
  BOOKING_FAMILY_HOURS as FAMILY,
  BOOKING_HOURS as HOURS,
} from '@/booking/api';
import { Booking } from '@/booking/Booking/Booking';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, navigators, probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore, storeContents, writtenKeys } from '@/testing/store';
import { cardButton } from '@/testing/cards';

/**
 * The route parameter the screen opens with; its total_registros decides whether the center chips
 * are shown.
 */
const entry = { client: 'pm7sport', sede: 1, total_registros: 1, turnero_visible: '1' };
/**
 * Written in the same form as the calendar's dates, so the two can be compared as text.
 */
const today = format(new Date(), 'yyyy-MM-dd');

/**
 * The third chip has the same client and sede as the first; only isFamily and familyClient make it
 * ask for another list.
 */
const chips = [
  { item: 0, sede: 1, sede_nombre: 'sede palermo', client_secret: 'pm7sport', isFamily: 0, familyClient: '' },
  { item: 1, sede: 2, sede_nombre: 'belgrano norte', client_secret: 'pm7bn', isFamily: 0, familyClient: '' },
  {
    item: 2,
    sede: 1,
    sede_nombre: 'Tomás Gómez (sede palermo)',
    client_secret: 'pm7sport',
    isFamily: 1,
    familyClient: '1202',
  },
];

/**
 * Indexed from 0, as getMonth counts.
 */
const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The days of the month the fixture treats apart: closed with a reason, shut, and open with
 * nothing on. Never today, which the first show asks for.
 */
const apart = new Date().getDate() <= 6 ? 22 : 2;
/**
 * On the 3rd these are days 22, 23 and 24; on the 15th they are 2, 3 and 4. Each of them exists in
 * every month, February included.
 */
const [CLOSED_DAY, SHUT_DAY, EMPTY_DAY] = [apart, apart + 1, apart + 2];
/**
 * The text after the month part: '2026-03-09' gives '09', which reads as 9.
 */
const dayOfMonth = (date: string) => Number(date.slice(8));

/** The calendar of the asked month: every day open but the shut one; the closed one with a reason. */
function calendarReply(request: RecordedRequest) {
  // The recorded query is a list of name and value pairs; this makes it readable by name.
  const q = Object.fromEntries(request.query);
  const mes = Number(q.mes);
  const anio = Number(q.anio);
  // Day 0 is the last day of the month before. Since mes counts from 1 and Date counts months from
  // 0, mes 2 gives the last day of February.
  const length = new Date(anio, mes, 0).getDate();
  return Array.from({ length }, (_, i) => {
    const date = `${anio}-${pad(mes)}-${pad(i + 1)}`;
    // An empty selected_date, as sent after a month arrow, equals no date and so marks no day.
    return {
      date,
      day_of_month: i + 1,
      day_of_week: 'Dia',
      month_number: mes,
      is_today: date === today ? 1 : 0,
      is_feriado: 0,
      is_selecteddate: date === q.selected_date ? 1 : 0,
      enable: i + 1 === SHUT_DAY ? 0 : 1,
      comentarios: i + 1 === CLOSED_DAY ? 'mantenimiento' : '',
    };
  });
}

/**
 * The extra fields are spread last, so a test can replace any default, even with undefined. A cupo
 * of 12 with 4 places free is what the cards show as 8/12.
 */
const slot = (fecha: string, extra: Record<string, unknown> = {}) => ({
  clase_id: 101,
  client: 'pm7sport',
  bookingClass: 1,
  clase_inicio: '09:00',
  clase_nombre: `yoga ${fecha}`,
  turnero_sala: 'sala zen',
  clase_instructor: 'Diego Farías',
  clase_instructor_foto: '',
  clase_creditos: 2,
  clase_cupo: 12,
  clase_cupo_disponible: 4,
  clase_lista_espera: 4,
  clase_lista_espera_disponible: 3,
  activereserva: 1,
  sede_nombre: 'sede palermo',
  ...extra,
});

/** Slots for any open day but the closed one and the one with nothing on. */
const hoursReply = (request: RecordedRequest) => {
  const fecha = Object.fromEntries(request.query).fecha;
  // Both days get the same empty list, so the calendar's comentarios is all that sets the closed
  // day's text apart from the day without classes.
  return [CLOSED_DAY, EMPTY_DAY].includes(dayOfMonth(fecha)) ? [] : [slot(fecha)];
};

/**
 * Null when the card offers no button, which is how a test sees that a slot cannot be pressed.
 */
const slotButton = (start: string) => cardButton('slot-card', start);

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(CENTERS, chips);
  backend.reply(CALENDAR, calendarReply);
  backend.reply(HOURS, hoursReply);
  // The added word puts "yoga familia" in the class name, so a family list cannot pass for the
  // member's own.
  backend.reply(FAMILY, (request: RecordedRequest) => [slot(`familia ${Object.fromEntries(request.query).fecha}`)]);
});

async function openBooking(item: Record<string, unknown> = entry) {
  const screens = probeScreens();
  screens.account.Booking = Booking;
  screens.account.ChooseTime = probe('ChooseTime');
  await renderAt('Booking', { item }, screens);
  // The title appears only once the centers have been answered; the flush after it lets the
  // calendar and the slots arrive too.
  await screen.findByText('Reservas de clases');
  await flush();
}

/** A day of the shown month other than today and the days the fixture treats apart. */
const monthDay = (day: number) => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
};
/**
 * At least two of the three days are left after today is dropped, so a test may take a pair. They
 * never meet the days treated apart, which are 2 to 4 or 22 to 24.
 */
const plainDays = () => [10, 11, 12].filter((day) => day !== new Date().getDate()).map(monthDay);
const plainDay = () => plainDays()[0];

/**
 * The query of the latest request to the path, or undefined when none was sent.
 */
const lastQuery = (path: string) => backend.requestsTo(path).at(-1)?.query;
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('first show', () => {
  test('asks for centers, calendar and slots with their keys in order and stores the booking context', async () => {
    await openBooking();
    const now = new Date();
    expect(backend.requestsTo(CENTERS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['empresa', '1'],
      ['vivo', '0'],
      ['socio', '1201'],
      ['sede', '1'],
    ]);
    // mes counts from 1, hence the added one to getMonth.
    expect(backend.requestsTo(CALENDAR)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['mes', String(now.getMonth() + 1)],
      ['anio', String(now.getFullYear())],
      ['selected_date', today],
    ]);
    // vivo goes out as 1 here, while the centers request and the stored context carry 0.
    expect(backend.requestsTo(HOURS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['vivo', '1'],
      ['socio', '1201'],
      ['fecha', today],
    ]);
    const stored = await storeContents();
    // Compared as one text, so the order of the keys and the numbers left without quotes both
    // count.
    expect(stored.GT_BOOK_CTR).toBe('{"client":"pm7sport","sede":1,"vivo":0,"idUser":1201,"dni":"30111222"}');
    screen.getByText(`yoga ${today}`);
  });

  test('the whole screen waits on the centers reply, and a failed one keeps it waiting', async () => {
    backend.failWithStatus(CENTERS);
    const screens = probeScreens();
    screens.account.Booking = Booking;
    // openBooking would not do here: it waits for the title, which never appears when the centers
    // request fails.
    await renderAt('Booking', { item: entry }, screens);
    await flush();
    screen.getByLabelText('Cargando');
    expect(screen.queryByText('Reservas de clases')).toBeNull();
  });

  test.each([
    ['the number 1', 1, true, ['AccountNavigator', 'BottomTabNavigator', 'Home']],
    ['the text "1"', '1', true, null],
    ['2', 2, false, null],
  ])(
    'total_registros %s: chips shown %s, else the list of centers offered',
    async (_, total, chipsShown, menuLeadsTo) => {
      await openBooking({ ...entry, total_registros: total });
      // This name comes only from the centers reply, so its button stands for the whole row of
      // chips.
      expect(screen.queryByRole('button', { name: 'belgrano norte' }) !== null).toBe(chipsShown);
      // Only the row with the number 1 follows the menu; a null skips the press.
      if (menuLeadsTo) {
        fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
        await flush();
        expect(focusedPath()).toEqual(menuLeadsTo);
      }
    },
  );
});

describe('days', () => {
  test('a closed day shows its reason, a day without classes the empty text, a shut day does not respond', async () => {
    await openBooking();
    fireEvent.press(screen.getByTestId(`day-${monthDay(CLOSED_DAY)}`));
    await flush();
    // The reason comes from the calendar reply, as the slots reply for this day is empty.
    screen.getByText(/la sede no abrirá en la fecha seleccionada debido a:/);
    screen.getByText('mantenimiento');

    fireEvent.press(screen.getByTestId(`day-${monthDay(EMPTY_DAY)}`));
    await flush();
    screen.getByText('No hay clases disponibles para la fecha seleccionada.');

    // Counted just before the shut day is pressed, so an equal count afterwards proves that the
    // press asked for nothing.
    const asked = backend.requestsTo(HOURS).length;
    fireEvent.press(screen.getByTestId(`day-${monthDay(SHUT_DAY)}`));
    await flush();
    expect(backend.requestsTo(HOURS)).toHaveLength(asked);
  });

  test('choosing a day asks for its calendar marked and its slots, and a slot tap passes that day', async () => {
    await openBooking();
    const day = plainDay();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush();
    // One tap sends the same day under two names, selected_date to the calendar and fecha to the
    // slots.
    expect(Object.fromEntries(lastQuery(CALENDAR)!).selected_date).toBe(day);
    expect(Object.fromEntries(lastQuery(HOURS)!).fecha).toBe(day);
    expect(screen.getByTestId(`day-${day}`).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(slotButton(`09:00 yoga ${day}`)!);
    await screen.findByText('screen BookingClass');
    // The whole slot record travels to the class screen, together with the day it was listed for.
    expect(currentParams()).toMatchObject({ item: slot(day), fecha: day, isFamily: 0, familyClient: '' });
  });

  test('of two quick day taps only the later reply shows, and a slot tap books that day', async () => {
    await openBooking();
    const [first, second] = plainDays();
    // Keeps the first day's slots request open while the second day is chosen.
    const releaseFirst = backend.hold(HOURS);
    fireEvent.press(screen.getByTestId(`day-${first}`));
    await flush();
    // Replaces the hold for later requests, so the second day is answered at once.
    backend.reply(HOURS, hoursReply);
    fireEvent.press(screen.getByTestId(`day-${second}`));
    await flush();
    // The older reply now arrives last. A screen that drew whatever came in most recently would go
    // back to the first day here.
    await act(async () => releaseFirst([slot(first)]));
    await flush();
    expect(screen.queryByText(`yoga ${first}`)).toBeNull();
    fireEvent.press(slotButton(`09:00 yoga ${second}`)!);
    await screen.findByText('screen BookingClass');
    expect(currentParams()).toMatchObject({ fecha: second });
  });

  test('a slot that cannot be booked looks the same and does not open the class', async () => {
    // The text '1' allows booking just as the number 1 does; 0 does not.
    backend.reply(HOURS, [
      slot(today, { activereserva: 0, clase_nombre: 'cerrada' }),
      slot(today, { activereserva: '1' }),
    ]);
    await openBooking();
    screen.getByText('cerrada');
    // The class name was found above, so the card is drawn and only its button is absent.
    expect(slotButton('09:00 cerrada')).toBeNull();
    expect(slotButton(`09:00 yoga ${today}`)!).toBeTruthy();
  });
});

describe('days and classes gone by', () => {
  test('a class that started is drawn as past and still opens when it may be booked', async () => {
    // The tests run at 10:00.
    backend.reply(HOURS, [
      slot(today, { clase_inicio: '09:00', clase_nombre: 'temprano' }),
      slot(today, { clase_inicio: '18:00', clase_nombre: 'tarde' }),
    ]);
    await openBooking();
    // Both cards share one test id, so each is picked by the class name inside it.
    const card = (name: string) =>
      within(screen.getAllByTestId('slot-card').find((found) => within(found).queryByText(name))!);
    card('temprano').getByText('Horario pasado');
    expect(card('tarde').queryByText('Horario pasado')).toBeNull();
    // Being past changes only how the card looks; activereserva is still 1, so the class opens.
    fireEvent.press(slotButton('09:00 temprano')!);
    await screen.findByText('screen BookingClass');
  });

  test('a day before today is drawn as past, says so to screen readers and still responds', async () => {
    await openBooking();
    // On the 1st, yesterday belongs to the previous month, whose days are drawn only after
    // stepping back.
    if (new Date().getDate() === 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
      await flush();
    }
    const yesterday = format(new Date(Date.now() - 86_400_000), 'yyyy-MM-dd');
    const cell = screen.getByTestId(`day-${yesterday}`);
    within(cell).getByText(/pasado/);
    expect(within(screen.getByTestId(`day-${today}`)).queryByText(/pasado/)).toBeNull();
    // The dashed border may sit on a node inside the cell, and styles may be nested lists, so
    // every node is searched with its style flattened.
    const [drawn] = cell.findAll((node) => StyleSheet.flatten(node.props.style)?.borderStyle === 'dashed');
    expect(drawn).toBeDefined();
    fireEvent.press(cell);
    await flush();
    // The past day still asks for its slots, unlike a shut one.
    expect(Object.fromEntries(lastQuery(HOURS)!).fecha).toBe(yesterday);
  });
});

describe('slot cards', () => {
  // Negative and absent credits both show as 0. The third row sets clase_lista_espera to 0 but
  // keeps 3 free waiting places, so the line must depend on the list's size as well as on the free
  // places.
  test.each([
    ['credits 0', { clase_creditos: 0 }, '0', true],
    ['negative credits', { clase_creditos: -3 }, '0', true],
    ['absent credits, no waiting list', { clase_creditos: undefined, clase_lista_espera: 0 }, '0', false],
    ['two credits', {}, '2', true],
  ])('%s', async (_, extra, shownCredits, waitingLine) => {
    backend.reply(HOURS, [slot(today, extra)]);
    await openBooking();
    const card = within(screen.getByTestId('slot-card'));
    card.getByText(shownCredits);
    // The places taken, 12 less 4 free, are the same in every row, whatever the credits are.
    card.getByText('8/12');
    expect(card.queryByText('3 Lugar(es) disponibles en lista de espera.') !== null).toBe(waitingLine);
  });
});

describe('months', () => {
  test('the arrows wrap at December and January, ask for no marked day and hide the slots', async () => {
    await openBooking();
    // getMonth gives 11 for December, so a run in March (2) presses the arrow nine times and a run
    // in December not at all.
    const start = new Date();
    // Forward to December, then one more step into January of the next year.
    for (let month = start.getMonth(); month < 11; month++) fireEvent.press(screen.getByLabelText('Mes siguiente'));
    await flush();
    screen.getByText(`Dic ${start.getFullYear()}`);
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
    await flush();
    screen.getByText(`Ene ${start.getFullYear() + 1}`);
    // The year moves on with the month, and no day is marked until one is chosen.
    expect(lastQuery(CALENDAR)).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['mes', '1'],
      ['anio', String(start.getFullYear() + 1)],
      ['selected_date', ''],
    ]);
    // Neither a list nor the text for an empty day may show, because no day of this month has been
    // asked for.
    expect(screen.queryByText(`yoga ${today}`)).toBeNull();
    expect(screen.queryByText('No hay clases disponibles para la fecha seleccionada.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Mes anterior'));
    await flush();
    screen.getByText(`Dic ${start.getFullYear()}`);
    expect(Object.fromEntries(lastQuery(CALENDAR)!)).toMatchObject({ mes: '12', anio: String(start.getFullYear()) });
  });

  test('a day chosen in another month keeps its heading when a chip brings its list back under this month', async () => {
    await openBooking();
    const now = new Date();
    // Date carries a month past December over into January of the next year. The 10th is never one
    // of the days treated apart, so it has a slot.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const day = format(next, 'yyyy-MM-dd');
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
    await flush();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush();
    const heading = new RegExp(
      `^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo) 10 de ${MONTH_NAMES[next.getMonth()]}$`,
    );
    // The pattern is anchored at both ends and accepts any weekday, so the test fixes the day and
    // month without working out the weekday.
    expect(screen.getByTestId('slots-day')).toHaveTextContent(heading);

    // Back a month: no day of the strip is chosen, so the calendar asks for one instead of a list.
    fireEvent.press(screen.getByLabelText('Mes anterior'));
    await flush();
    screen.getByText('Elegí un día para ver sus clases');
    expect(screen.queryByTestId('slots-day')).toBeNull();
    expect(screen.queryAllByTestId('slot-card')).toHaveLength(0);

    // A chip brings back the held day's list: its heading says it is not a day of the shown month.
    fireEvent.press(screen.getByText(/belgrano norte/));
    await flush();
    expect(screen.queryByText('Elegí un día para ver sus clases')).toBeNull();
    expect(screen.getByTestId('slots-day')).toHaveTextContent(heading);
    // The slot must book the held day in the other month, not a day of the month on show.
    fireEvent.press(slotButton(`09:00 yoga ${day}`)!);
    await screen.findByText('screen BookingClass');
    expect(currentParams()).toMatchObject({ fecha: day });
  });

  test('a return keeps the shown month, day and chip and asks for exactly those', async () => {
    await openBooking();
    // Moves away from the center the screen opened with, so that the return has a choice of chip
    // to keep.
    fireEvent.press(screen.getByText(/belgrano norte/));
    await flush();
    const day = plainDay();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush();
    fireEvent.press(slotButton(`09:00 yoga ${day}`)!);
    await screen.findByText('screen BookingClass');
    act(() => navigators.BookingClass.goBack());
    await screen.findByText('Reservas de clases');
    await flush();
    expect(Object.fromEntries(lastQuery(HOURS)!)).toMatchObject({ client: 'pm7bn', sede: '2', fecha: day });
    expect(Object.fromEntries(lastQuery(CALENDAR)!)).toMatchObject({ sede: '2', selected_date: day });
    // One request from the first show and one from the return: the centers are asked for again,
    // yet the chosen chip stays.
    expect(backend.requestsTo(CENTERS)).toHaveLength(2);
  });
});

describe('center chips', () => {
  test('a family chip asks for the family list at once, stores its center and shows who is booked for', async () => {
    await openBooking();
    fireEvent.press(screen.getByText(/Tomás Gómez/));
    await flush();
    // The family member goes out as clientSubfamily, while socio remains the signed-in member,
    // 1201.
    expect(lastQuery(FAMILY)).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['vivo', '1'],
      ['clientSubfamily', '1202'],
      ['socio', '1201'],
      ['fecha', today],
    ]);
    // This chip's sede is 1, the same as the first chip's, so the order of the writes is checked
    // along with the value.
    expect(writtenKeys().at(-1)).toBe('SED000');
    expect((await storeContents()).SED000).toBe('1');
    screen.getByText('Reservando para: Tomás Gómez (sede palermo)');
    fireEvent.press(slotButton(`09:00 yoga familia ${today}`)!);
    await screen.findByText('screen BookingClass');
    // The family fields go with the slot, so the class screen receives who the booking is for.
    expect(currentParams()).toMatchObject({
      fecha: today,
      isFamily: 1,
      familyClient: '1202',
      familyLabel: 'Tomás Gómez (sede palermo)',
    });
  });

  test('another center asks with its own client key and center and offers its whole timetable', async () => {
    await openBooking();
    fireEvent.press(screen.getByText(/belgrano norte/));
    await flush();
    // The chip's client_secret is what goes out as client, and the day stays the one already
    // chosen.
    expect(Object.fromEntries(lastQuery(HOURS)!)).toMatchObject({ client: 'pm7bn', sede: '2', fecha: today });
    expect((await storeContents()).SED000).toBe('2');
    expect(screen.queryByText(/Reservando para/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos los horarios' }));
    await flush();
    expect(focusedPath().at(-1)).toBe('ChooseTime');
    // An exact match: only the day and the center are passed, with the chip's number 2 turned into
    // text.
    expect(currentParams()).toEqual({ fecha: today, sede: '2' });
  });
});
