/*
 * Checks what the booking calendar and the time list draw for different replies from their
 * endpoints. Each describe gives replyVariants its own normal, missing-field and wrong-type bodies
 * and a table from variant to expected outcome; the words of that outcome then choose the
 * assertions. beforeEach sets up a signed-in store and good replies, and a test replaces the one
 * under study before it renders, so a difference on screen comes from that reply.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import {
  BOOKING_CALENDAR as CALENDAR,
  BOOKING_CENTERS as CENTERS,
  BOOKING_DAY_CLASSES as CLASSES,
  BOOKING_FAMILY_HOURS as FAMILY,
  BOOKING_HOURS as HOURS,
} from '@/booking/api';
import { Booking } from '@/booking/Booking/Booking';
import { ChooseTime } from '@/booking/ChooseTime';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { watchFailures } from '@/testing/oddReplies';
import { probe, probeScreens } from '@/testing/renderApp';
import { REFUSAL, replyVariants, without } from '@/testing/replyVariants';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// What the calendar and the time list show for each reply an endpoint may send with HTTP 200.
// A reply with nothing in it is no JSON reply: it counts as a failed request, so the operation
// ends and its loading flag stays, as for no reply at all.

const today = format(new Date(), 'yyyy-MM-dd');
/**
 * The route item for Booking. With it the screen shows its chips, which the chip tests and the
 * press on the family chip rely on.
 */
const entry = { client: 'pm7sport', sede: 1, total_registros: 1 };

const chip = (item: number, sede_nombre: string, extra: Record<string, unknown> = {}) => ({
  item,
  sede: item + 1,
  sede_nombre,
  client_secret: 'pm7sport',
  isFamily: 0,
  familyClient: '',
  ...extra,
});
/**
 * Two chips of the member's own and one with isFamily 1. The family slots test presses the third,
 * found by its name, to have the FAMILY reply used.
 */
const chips = [
  chip(0, 'sede palermo'),
  chip(1, 'belgrano norte'),
  chip(2, 'Tomás', { isFamily: 1, familyClient: '7' }),
];

/**
 * Derives the numbers from the date text: for one ending in -03-09, slice(5, 7) and slice(8) give
 * 3 and 9, as Number drops the leading zero. The weekday is 'Lun' whatever the date, so an
 * assertion on it would mean nothing.
 */
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  date,
  day_of_month: Number(date.slice(8)),
  day_of_week: 'Lun',
  month_number: Number(date.slice(5, 7)),
  is_today: date === today ? 1 : 0,
  is_feriado: 0,
  is_selecteddate: 0,
  enable: 1,
  comentarios: '',
  ...extra,
});

/**
 * The defaults describe a slot that can be booked. The extra fields are spread last so that a case
 * can replace a default, and the name is required because the tests look a card up by it.
 */
const slot = (clase_nombre: string, extra: Record<string, unknown> = {}) => ({
  clase_id: 101,
  client: 'pm7sport',
  bookingClass: 1,
  clase_inicio: '09:00',
  clase_nombre,
  turnero_sala: 'sala zen',
  clase_instructor: 'Diego Farías',
  clase_instructor_foto: '',
  clase_creditos: 2,
  clase_cupo: 12,
  clase_cupo_disponible: 4,
  clase_lista_espera: 0,
  clase_lista_espera_disponible: 0,
  activereserva: 1,
  sede_nombre: 'sede palermo',
  ...extra,
});

/**
 * Assigned anew before each test, so a reply replaced in one test does not carry over to the next.
 */
let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

// The reset comes before the sign-in, so the signed-in state is what each test starts from. The
// own and family slots get different class names, which lets a test tell which reply filled the
// list.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(CENTERS, chips);
  backend.reply(CALENDAR, [day(today)]);
  backend.reply(HOURS, [slot('yoga')]);
  backend.reply(FAMILY, [slot('yoga familiar')]);
});

/**
 * Booking is the real screen here, while BookingClass is only a probe. The flush lets pending
 * replies reach the screen before the assertions, so a test has to set its replies before it calls
 * this.
 */
async function openBooking() {
  const screens = probeScreens();
  screens.account.Booking = Booking;
  screens.account.BookingClass = probe('BookingClass');
  await renderAt('Booking', { item: entry }, screens);
  await flush();
}

/**
 * Reads the accessibility label rather than the text, since a chip's text also holds an icon. A
 * chip whose name is missing or not a text is expected to give ''.
 */
const chipNames = () => screen.queryAllByTestId('center-chip').map((chip) => chip.props.accessibilityLabel as string);
const slotCards = () => screen.queryAllByTestId('slot-card');
const NO_CLASSES = 'No hay clases disponibles para la fecha seleccionada.';

describe("the calendar's chips (the centers reply ends the whole screen's wait)", () => {
  type Shown = 'the chips' | 'no chips' | "the service's message" | 'the indicator' | 'a chip without a name';
  test.each(
    replyVariants<Shown>(
      {
        normal: chips,
        missing: [without(chips[0]!, 'sede_nombre')],
        otherType: [chip(0, 'x', { sede_nombre: { nombre: 'sede palermo' } })],
      },
      {
        'the normal reply': 'the chips',
        'an empty list': 'no chips',
        'a refusal record': "the service's message",
        'an empty body': 'the indicator',
        'a text': 'no chips',
        'a field missing': 'a chip without a name',
        'a field of the other type': 'a chip without a name',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(CENTERS, body);
    await openBooking();

    // The waiting view stands in for the whole screen, so the title must be absent and the
    // assertions below, which need it, are skipped.
    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      expect(screen.queryByText('Reservas de clases')).toBeNull();
      return;
    }
    // Any reply ends the wait: the month, the days and the slots are drawn whatever the chips are.
    screen.getByText('Reservas de clases');
    screen.getByTestId(`day-${today}`);
    screen.getByText('yoga');
    // Just two outcomes expect chips. Any other one is not a key of names and so expects an empty
    // list, the service's message included.
    const names = { 'the chips': ['sede palermo', 'belgrano norte', 'Tomás'], 'a chip without a name': [''] };
    expect(chipNames()).toEqual(shown in names ? names[shown as keyof typeof names] : []);
    if (shown === "the service's message") screen.getByText(REFUSAL.mensaje);
    else expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
    expectNoFailure();
  });
});

describe("the calendar's days (no loading flag of their own)", () => {
  type Shown = 'a day that responds' | 'no days' | 'a day that does not respond' | 'a day without its number';
  const normal = [day(today)];
  test.each(
    replyVariants<Shown>(
      {
        normal,
        missing: [without(day(today), 'enable')],
        otherType: [day(today, { day_of_month: { n: 1 } })],
      },
      {
        'the normal reply': 'a day that responds',
        'an empty list': 'no days',
        'a refusal record': 'no days',
        'an empty body': 'no days',
        'a text': 'no days',
        'a field missing': 'a day that does not respond',
        'a field of the other type': 'a day without its number',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(CALENDAR, body);
    await openBooking();

    // The class comes from the HOURS reply, so finding it shows that the slots appear even when
    // the days reply is of no use.
    screen.getByText('yoga');
    const cell = screen.queryByTestId(`day-${today}`);
    if (shown === 'no days') {
      expect(cell).toBeNull();
    } else {
      expect(cell).not.toBeNull();
      // A pressable day may carry no disabled state at all; comparing with true reads undefined as
      // false, so one line covers both kinds of cell.
      expect(cell!.props.accessibilityState?.disabled === true).toBe(shown === 'a day that does not respond');
      // getDate() has no leading zero either, so on the ninth both the cell and the search text
      // are "9".
      expect(within(cell!).queryByText(String(new Date().getDate())) !== null).toBe(
        shown !== 'a day without its number',
      );
    }
    expectNoFailure();
  });
});

// The same table runs once for each endpoint; path decides which reply is replaced and whether the
// family chip has to be pressed first.
describe.each([
  ['own slots', HOURS],
  ['family slots', FAMILY],
])('the calendar\'s %s ("Cargando clases" until the reply)', (which, path) => {
  type Shown =
    'a bookable card' | 'the empty text' | 'still loading' | 'a card that does not open' | 'a card without a name';
  const name = which === 'own slots' ? 'yoga' : 'yoga familiar';
  test.each(
    replyVariants<Shown>(
      {
        normal: [slot(name)],
        missing: [without(slot(name), 'activereserva')],
        otherType: [slot(name, { clase_nombre: { texto: name } })],
      },
      {
        'the normal reply': 'a bookable card',
        'an empty list': 'the empty text',
        // A refusal of the slot list reads as no slots; its message is not shown.
        'a refusal record': 'the empty text',
        'an empty body': 'still loading',
        'a text': 'the empty text',
        'a field missing': 'a card that does not open',
        'a field of the other type': 'a card without a name',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(path, body);
    await openBooking();
    // The member's own slots load with the screen, but the family ones are asked for only after
    // their chip is pressed. The second flush lets that reply arrive.
    if (path === FAMILY) {
      fireEvent.press(screen.getByRole('button', { name: 'Tomás' }));
      await flush();
    }

    // The day must stay on screen for each variant: a slots reply, even one that never ends the
    // loading, does not take the calendar away.
    screen.getByTestId(`day-${today}`);
    expect(screen.queryByText('Cargando clases') !== null).toBe(shown === 'still loading');
    expect(screen.queryByText(NO_CLASSES) !== null).toBe(shown === 'the empty text');
    expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
    const cards = slotCards();
    expect(cards).toHaveLength(
      ['a bookable card', 'a card that does not open', 'a card without a name'].includes(shown) ? 1 : 0,
    );
    // The name and the button are checked apart: a card without a name still opens, and one that
    // does not open still shows its name.
    if (cards.length > 0) {
      expect(screen.queryByText(name) !== null).toBe(shown !== 'a card without a name');
      // Only a card whose activereserva is 1 opens the class.
      expect(within(cards[0]!).queryByRole('button') !== null).toBe(shown !== 'a card that does not open');
    }
    expectNoFailure();
  });
});

describe("the time list's classes (the box shows once any reply came)", () => {
  type Shown = 'the box with its class' | 'the box with "Todos" only' | 'no box' | 'a class without a name';
  const open = async () => {
    const screens = probeScreens();
    screens.account.ChooseTime = ChooseTime;
    await renderAt('ChooseTime', { fecha: today, sede: 1 }, screens);
    await flush();
  };
  test.each(
    replyVariants<Shown>(
      {
        normal: [{ id: 1, clase_nombre: 'yoga' }],
        missing: [{ id: 1 }],
        otherType: [{ id: 1, clase_nombre: 7 }],
      },
      {
        'the normal reply': 'the box with its class',
        'an empty list': 'the box with "Todos" only',
        'a refusal record': 'the box with "Todos" only',
        'an empty body': 'no box',
        'a text': 'the box with "Todos" only',
        'a field missing': 'a class without a name',
        'a field of the other type': 'a class without a name',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(CLASSES, body);
    await open();

    screen.getByText('Horarios disponibles');
    // The cards come from HOURS, which keeps its good reply here. getAllByTestId throws when it
    // finds none, so this line asserts that the slots do not depend on the classes reply.
    screen.getAllByTestId('time-card');
    const box = screen.queryByRole('button', { name: 'Clases' });
    expect(box !== null).toBe(shown !== 'no box');
    if (box) {
      fireEvent.press(box);
      const switches = screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel as string);
      // The cast leaves out 'no box', which cannot get here because of the if above, so the lookup
      // needs no entry for it.
      expect(switches).toEqual(
        {
          'the box with its class': ['Todos', 'yoga'],
          'the box with "Todos" only': ['Todos'],
          'a class without a name': ['Todos', ''],
        }[shown as Exclude<Shown, 'no box'>],
      );
    }
    expectNoFailure();
  });
});

describe("the time list's slots (the screen waits for them)", () => {
  type Shown = 'a bookable card' | 'no cards' | 'the indicator' | 'a card for viewing only';
  // The wrong type is the array [1] on purpose worth noting: in JavaScript [1] == 1 is true, so a
  // loose comparison would make this card bookable, while the table expects one for viewing only.
  test.each(
    replyVariants<Shown>(
      {
        normal: [slot('yoga')],
        missing: [without(slot('yoga'), 'activereserva')],
        otherType: [slot('yoga', { activereserva: [1] })],
      },
      {
        'the normal reply': 'a bookable card',
        'an empty list': 'no cards',
        'a refusal record': 'no cards',
        'an empty body': 'the indicator',
        'a text': 'no cards',
        'a field missing': 'a card for viewing only',
        'a field of the other type': 'a card for viewing only',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(HOURS, body);
    // beforeEach sets no reply for CLASSES, so this test gives a good one and leaves HOURS as the
    // only odd reply.
    backend.reply(CLASSES, [{ id: 1, clase_nombre: 'yoga' }]);
    const screens = probeScreens();
    screens.account.ChooseTime = ChooseTime;
    await renderAt('ChooseTime', { fecha: today, sede: 1 }, screens);
    await flush();

    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    screen.getByText('Horarios disponibles');
    const cards = screen.queryAllByTestId('time-card');
    expect(cards).toHaveLength(shown === 'no cards' ? 0 : 1);
    expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
    if (cards.length > 0) {
      // The button and the viewing note exclude each other: a card shows one or the other,
      // depending on whether the slot can be booked.
      expect(within(cards[0]!).queryByRole('button') !== null).toBe(shown === 'a bookable card');
      expect(within(cards[0]!).queryByText(/Solo puedes visualizar el horario/) !== null).toBe(
        shown === 'a card for viewing only',
      );
    }
    expectNoFailure();
  });
});
