/*
 * Runs the booking endpoints end to end against the demo timetable, with the service clock frozen
 * at a chosen moment. Each test starts its own server together with the matching demo description,
 * takes class ids, dates and seats from that description, and then compares what the slot list,
 * seat plan, class detail and booking list say about the same class. Bookings change the server's
 * data, so the order of calls within a test matters, and several tests read the state before and
 * after.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import * as messages from '../../lib/messages';
import { call, confirmationPairs, testServer, TEST_PUBLIC_URL } from '../../testing/testSupport';
import { bookingDemo } from '../../demo/timetable';
import { addDays, weekdayOf } from '../../lib/localTime';

type Row = Record<string, unknown>;

const CLIENT = 'pm7sport';
const SOCIO = '1201';
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the center on a Thursday. */
const MIDDAY = new Date('2026-12-10T15:30:00Z');
/** 22:30 at the center on that Thursday: in UTC it is already Friday. */
const LATE = new Date('2026-12-11T01:30:00Z');

/**
 * The demo description is computed from the same moment and zone as the server's clock, otherwise
 * its dates and class ids would not match the timetable served. The clock hands out a fresh Date
 * on each call, so code that alters one cannot move the time for later calls.
 */
async function server(t: TestContext, now: Date = MIDDAY, timeZone = ZONE) {
  const app = await testServer(t, { now: () => new Date(now.getTime()), settings: { timeZone } });
  return { app, demo: bookingDemo(now, timeZone) };
}

/**
 * The cast assumes a list, but a refused request is answered with a single object. Tests that
 * expect a refusal therefore check `Array.isArray` instead of reading rows.
 */
const slots = async (app: FastifyInstance, fecha: string, sede: number | string = 1, socio = SOCIO) =>
  (await call(app, 'ux_turnero_horarios', [
    ['client', CLIENT],
    ['sede', sede],
    ['vivo', 0],
    ['socio', socio],
    ['fecha', fecha],
  ])) as Row[];

const calendar = async (app: FastifyInstance, mes: number, anio: number, selected = '', sede = 1) =>
  (await call(app, 'ux_turnero_dashboard_calendar', [
    ['client', CLIENT],
    ['sede', sede],
    ['mes', mes],
    ['anio', anio],
    ['selected_date', selected],
  ])) as Row[];

const plan = async (app: FastifyInstance, id: number, fecha: string) =>
  (await call(app, 'ux_turnero_horarios_detalle_plano', [
    ['client', CLIENT],
    ['id', id],
    ['fecha', fecha],
  ])) as Row[];

/**
 * The endpoint wraps the class in a list; this takes the first entry, which is undefined if the
 * list is empty.
 */
const detail = async (app: FastifyInstance, id: number, fecha: string) =>
  (
    (await call(app, 'ux_booking_detalle', [
      ['client', CLIENT],
      ['bookingClass', 0],
      ['id', id],
      ['fecha', fecha],
    ])) as Row[]
  )[0];

/**
 * `tipo` 1 asks for a place on the waiting list. `family` names the group member the booking is
 * for, while `socio` stays the member who makes it.
 */
interface Confirm {
  id: number;
  fecha: string;
  tipo?: 0 | 1;
  ubicacion?: number;
  socio?: string;
  family?: string;
}

/**
 * `client` and `socio` come after the spread so that they win over it, which also covers a `socio`
 * that is present but undefined.
 */
const confirm = async (app: FastifyInstance, b: Confirm) =>
  (await call(app, 'ux_booking_confirm', confirmationPairs({ ...b, client: CLIENT, socio: b.socio ?? SOCIO }))) as Row;

const bookings = async (app: FastifyInstance, socio = SOCIO) =>
  (await call(app, 'ux_booking_list', [
    ['client', CLIENT],
    ['sede', 1],
    ['socio', socio],
  ])) as Row[];

/**
 * Asks for center 1 as the default member, so it suits only classes of that center. A class that
 * is not listed fails here with its id and date, not later on an undefined row.
 */
const slotOf = async (app: FastifyInstance, id: number, fecha: string) => {
  const found = (await slots(app, fecha)).find((s) => s.clase_id === id);
  assert.ok(found, `class ${id} on ${fecha}`);
  return found;
};

/**
 * Share of places taken, not of places free: a class of 20 with 5 left gives (20 - 5) / 20 * 100 =
 * 75.
 */
const percent = (s: Row) => ((Number(s.clase_cupo) - Number(s.clase_cupo_disponible)) / Number(s.clase_cupo)) * 100;

describe('days and slots around the service clock', () => {
  test('whatever weekday the demo starts on, its month shows every kind of day and class', async (t) => {
    for (let i = 0; i < 7; i++) {
      // Steps of 24 hours from a Thursday midday reach all seven weekdays, up to Wednesday 16
      // December. The demo places its special days relative to today, so each start needs its own
      // server.
      const now = new Date(MIDDAY.getTime() + i * 86_400_000);
      const { app, demo } = await server(t, now);
      const [y, m] = demo.today.split('-').map(Number);
      const days = new Map((await calendar(app, m, y)).map((d) => [d.date, d]));
      // Days of the next month are asked for with their own month.
      const dayOf = async (date: string) =>
        days.get(date) ??
        (await calendar(app, Number(date.slice(5, 7)), Number(date.slice(0, 4)))).find((d) => d.date === date)!;

      assert.equal((await dayOf(demo.today)).is_today, 1, demo.today);
      const closed = await dayOf(demo.closedDay.date);
      // A closed day can still be chosen in the calendar (`enable` 1) and carries its reason as
      // text; only the holiday sets `is_feriado`. What marks these days as unusable is the empty
      // slot list checked below.
      assert.deepEqual([closed.enable, closed.comentarios, closed.is_feriado], [1, demo.closedDay.reason, 0]);
      const holiday = await dayOf(demo.holiday.date);
      assert.deepEqual([holiday.enable, holiday.is_feriado], [1, 1]);
      const empty = await dayOf(demo.emptyDay);
      assert.deepEqual([empty.enable, empty.comentarios], [1, '']);
      for (const date of [demo.closedDay.date, demo.holiday.date, demo.emptyDay]) {
        assert.deepEqual(await slots(app, date), [], date);
      }
      // The second center is not closed that day; the holiday closes it too.
      assert.ok((await slots(app, demo.closedDay.date, 2)).length > 0);
      assert.deepEqual(await slots(app, demo.holiday.date, 2), []);

      const bands = new Set<string>();
      // Restricted to center 1 because `slotOf` looks there. Each class is read on the date the
      // demo gives as bookable, so `activereserva` must be 1 even when the class is full.
      for (const c of Object.values(demo.classes).filter((c) => c.sede === 1)) {
        const s = await slotOf(app, c.bookableId!, c.bookableDate!);
        assert.equal(s.activereserva, 1);
        // Exactly 50 and exactly 80 both fall in the middle band. At 100 the free waiting places
        // decide: a full class with 3 of them is "full, waiting free", one with 0 is "full".
        const p = percent(s);
        bands.add(
          p < 50
            ? 'under 50'
            : p <= 80
              ? '50 to 80'
              : p < 100
                ? 'over 80'
                : Number(s.clase_lista_espera_disponible) > 0
                  ? 'full, waiting free'
                  : 'full',
        );
      }
      // Comparing the whole set demands that every band occurs at least once, whichever weekday
      // the demo starts on. Sorting removes the dependence on class order.
      assert.deepEqual(
        [...bands].sort(),
        ['50 to 80', 'full', 'full, waiting free', 'over 80', 'under 50'],
        demo.today,
      );
    }
  });

  test('which days may be chosen and which slots booked, by the center time', async (t) => {
    const cases: { what: string; now: Date; zone: string; today: string; time: string }[] = [
      { what: 'midday', now: MIDDAY, zone: ZONE, today: '2026-12-10', time: '12:30' },
      {
        what: 'the moment a class starts',
        now: new Date('2026-12-10T15:00:00Z'),
        zone: ZONE,
        today: '2026-12-10',
        time: '12:00',
      },
      { what: 'late evening west of UTC', now: LATE, zone: ZONE, today: '2026-12-10', time: '22:30' },
      { what: 'the same moment at UTC', now: LATE, zone: 'UTC', today: '2026-12-11', time: '01:30' },
    ];
    // The last two cases share one instant and differ only in zone: 01:30 UTC on the 11th is still
    // 22:30 on the 10th in Buenos Aires. A service that took its date from UTC would fail the
    // first of them.
    for (const c of cases) {
      const { app, demo } = await server(t, c.now, c.zone);
      assert.equal(demo.today, c.today, c.what);
      const month = await calendar(app, 12, 2026, '2026-12-15');
      assert.equal(month.length, 31);
      const day = (date: string) => month.find((d) => d.date === date)!;
      assert.deepEqual(
        month.filter((d) => d.is_today === 1).map((d) => d.date),
        [c.today],
        c.what,
      );
      // The window runs from today through ten days ahead, both ends included. With today
      // 2026-12-10, the 9th is off, the 10th and 20th are on and the 21st is off. These dates stay
      // within December for either value of today, so the one month fetched holds them all.
      assert.deepEqual(
        [addDays(c.today, -1), c.today, addDays(c.today, 10), addDays(c.today, 11)].map((d) => day(d).enable),
        [0, 1, 1, 0],
        c.what,
      );
      assert.deepEqual(
        month.filter((d) => d.is_selecteddate === 1).map((d) => d.date),
        ['2026-12-15'],
      );
      assert.equal(day('2026-12-10').day_of_week, 'Jue');

      const today = await slots(app, c.today);
      // An empty list would make the loop below check nothing, so it is accepted only when today
      // is the demo's day without classes.
      assert.ok(today.length > 0 || c.today === demo.emptyDay);
      for (const s of today) {
        // Times are compared as text, and the comparison is strict: at 12:00 a class that starts
        // at "12:00" is expected to be closed already, while one at a later hour is open.
        assert.equal(s.activereserva, String(s.clase_inicio) > c.time ? 1 : 0, `${c.what}: ${s.clase_inicio}`);
      }
      const inside = await slots(app, addDays(c.today, 1));
      assert.ok(inside.every((s) => s.activereserva === 1));
      // Past the window the timetable shows, but cannot be booked.
      const beyond = [...(await slots(app, addDays(c.today, 11))), ...(await slots(app, addDays(c.today, 12)))];
      // Two days are joined so that a single day without classes does not leave the list empty;
      // `every` would hold on an empty list, hence the length check.
      assert.ok(beyond.length > 0 && beyond.every((s) => s.activereserva === 0));
    }
  });

  test('months have their own length and numbers', async (t) => {
    const { app } = await server(t);
    // 2028 is a leap year and 2027 is not, so February must have 29 and 28 days.
    for (const [mes, anio, days] of [
      [2, 2027, 28],
      [2, 2028, 29],
      [1, 2027, 31],
    ]) {
      const month = await calendar(app, mes, anio);
      assert.equal(month.length, days);
      // All three months lie beyond the window that ends on 2026-12-20, so no day in them may be
      // enabled.
      assert.ok(month.every((d) => d.month_number === mes && d.enable === 0));
      assert.equal(month.at(-1)!.date, `${anio}-${String(mes).padStart(2, '0')}-${days}`);
    }
    // Sent through `call` directly because the `calendar` helper takes a numeric month and "x" has
    // to reach the service as text. Each must be refused with an object, not answered with an
    // empty month.
    for (const mes of ['0', '13', 'x']) {
      const body = (await call(app, 'ux_turnero_dashboard_calendar', [
        ['client', CLIENT],
        ['sede', 1],
        ['mes', mes],
        ['anio', 2026],
      ])) as Row;
      assert.equal(Array.isArray(body), false, mes);
    }
  });
});

describe('booking a class', () => {
  test('a booked seat shows taken, lowers the free places and lists the member among the enrolled', async (t) => {
    const { app, demo } = await server(t);
    const spinning = demo.classes.spinning;
    const [id, fecha] = [spinning.bookableId!, spinning.bookableDate!];
    // Read before the booking, so the plan still equals the demo's own cells; once the seat is
    // taken one `estado` differs.
    const cells = await plan(app, id, fecha);
    assert.deepEqual(
      cells.map((c) => ({ posicion: c.posicion, estado: c.estado })),
      demo.spinningPlan.cells,
    );
    const seat = demo.spinningPlan.freeSeats[0];
    const before = await detail(app, id, fecha);
    assert.equal(before.clase_cupo_disponible, spinning.cupo - spinning.taken);
    assert.equal(before.clase_sala_plano, 1);
    // The member must be absent beforehand, otherwise finding them in the list afterwards would
    // not show that the booking put them there.
    assert.ok(!(before.booking_users as Row[]).some((u) => u.id === 1201));

    const reply = await confirm(app, { id, fecha, ubicacion: seat });
    assert.equal(reply.status_code, 200, String(reply.mensaje));
    assert.match(String(reply.mensaje), /Spinning/);

    assert.equal((await plan(app, id, fecha)).find((c) => c.posicion === seat)!.estado, 2);
    // One booking must lower the count by exactly one, both here and in the class detail. Checking
    // both catches one endpoint counting differently from the other.
    assert.equal((await slotOf(app, id, fecha)).clase_cupo_disponible, spinning.cupo - spinning.taken - 1);
    const after = await detail(app, id, fecha);
    assert.equal(after.clase_cupo_disponible, spinning.cupo - spinning.taken - 1);
    assert.deepEqual(
      (after.booking_users as Row[]).find((u) => u.id === 1201),
      {
        id: 1201,
        nickname: 'martu',
        photo: `${TEST_PUBLIC_URL}/static/home/socio-1201.png`,
        igProfile: 'martu.entrena',
      },
    );
    const listed = (await bookings(app)).find((b) => b.clase_id === id && b.fecha === fecha)!;
    // The booking list sends the seat and its flags as strings, unlike the numeric fields of the
    // slots and the detail, so "0" and 0 are not interchangeable here.
    assert.deepEqual(
      [listed.clase_id, listed.ubicacion, listed.is_lista_espera, listed.active_reserva, listed.hab_encuesta],
      [id, String(seat), '0', '1', '0'],
    );

    // Seat pictures are served by the service.
    for (const c of cells) {
      // Icons are absolute addresses under the test's public address; cutting off its length
      // leaves the path that `inject` needs.
      const res = await app.inject({ url: String(c.icono).slice(TEST_PUBLIC_URL.length) });
      assert.equal(res.headers['content-type'], 'image/png');
    }
  });

  test('a member whose profile is not public books but is not listed; a class without a plan keeps no seat', async (t) => {
    const { app, demo } = await server(t);
    const yoga = demo.classes.yoga;
    assert.deepEqual(await plan(app, yoga.bookableId!, yoga.bookableDate!), []);
    // Seat 5 is sent on purpose although the class has no plan: the booking must succeed, and the
    // seat must come back empty in the member's list.
    const reply = await confirm(app, { id: yoga.bookableId!, fecha: yoga.bookableDate!, socio: '1348', ubicacion: 5 });
    assert.equal(reply.status_code, 200);
    const users = (await detail(app, yoga.bookableId!, yoga.bookableDate!)).booking_users as Row[];
    assert.ok(!users.some((u) => u.id === 1348));
    assert.equal((await bookings(app, '1348'))[0].ubicacion, '');
  });

  test('refusals leave the class as it was', async (t) => {
    const { app, demo } = await server(t);
    const { spinning, pilates, yoga, spinningNoche, funcional } = demo.classes;
    const today = demo.today;
    // Picks the first day after the window whose weekday differs from the demo's empty day. On
    // that weekday the yoga class would not be held and the refusal would be for another reason.
    // Two consecutive days never share a weekday, so one of them always fits.
    const beyond = [1, 2]
      .map((n) => addDays(demo.lastBookableDay, n))
      .find((d) => weekdayOf(d) !== weekdayOf(demo.emptyDay))!;
    const cases: [string, Confirm, string][] = [
      ['full class', { id: pilates.bookableId!, fecha: pilates.bookableDate! }, messages.NO_PLACES],
      [
        'seat taken',
        { id: spinning.bookableId!, fecha: spinning.bookableDate!, ubicacion: demo.spinningPlan.takenSeats[0] },
        messages.SEAT_TAKEN,
      ],
      [
        'not a seat',
        { id: spinning.bookableId!, fecha: spinning.bookableDate!, ubicacion: demo.spinningPlan.notSeats[0] },
        messages.NOT_A_SEAT,
      ],
      [
        'beyond the plan',
        { id: spinning.bookableId!, fecha: spinning.bookableDate!, ubicacion: 25 },
        messages.NOT_A_SEAT,
      ],
      ['plan without a seat', { id: spinning.bookableId!, fecha: spinning.bookableDate! }, messages.CHOOSE_A_SEAT],
      ['class already given', { id: funcional.idOn(today), fecha: today }, messages.CLASS_PAST],
      [
        'waiting list while places are free',
        { id: yoga.bookableId!, fecha: yoga.bookableDate!, tipo: 1 },
        messages.PLACES_STILL_FREE,
      ],
      [
        'waiting list full',
        { id: pilates.bookableId!, fecha: pilates.bookableDate!, tipo: 1 },
        messages.WAITING_LIST_FULL,
      ],
      [
        'class without waiting list',
        { id: spinningNoche.bookableId!, fecha: spinningNoche.bookableDate!, tipo: 1, ubicacion: 1 },
        messages.NO_WAITING_LIST,
      ],
      ['closed day', { id: yoga.idOn(demo.closedDay.date), fecha: demo.closedDay.date }, messages.CENTER_CLOSED],
      ['beyond the booking window', { id: yoga.idOn(beyond), fecha: beyond }, messages.CLASS_TOO_FAR],
      ['another weekday', { id: yoga.bookableId!, fecha: addDays(yoga.bookableDate!, 1) }, messages.NO_CLASS_THAT_DAY],
      ['not in the family', { id: yoga.bookableId!, fecha: yoga.bookableDate!, family: '1501' }, messages.NOT_FAMILY],
    ];
    // Slots and seat plans of these four classes are captured before and after all the refusals,
    // so a refused request that still took a place, a seat or a waiting place would show up as a
    // difference.
    const watched = [spinning, pilates, yoga, spinningNoche].map((c) => [c.bookableId!, c.bookableDate!] as const);
    const snapshot = async () =>
      Promise.all(watched.map(async ([id, fecha]) => [await slotOf(app, id, fecha), await plan(app, id, fecha)]));
    const before = await snapshot();
    const listedBefore = await bookings(app);
    // The cases run one after another on the same data, so a request accepted by mistake could
    // also alter the outcome of those after it. The exact message is compared because a refusal
    // for the wrong reason would pass a check on the status alone.
    for (const [what, booking, mensaje] of cases) {
      const reply = await confirm(app, booking);
      assert.notEqual(reply.status_code, 200, what);
      assert.equal(reply.mensaje, mensaje, what);
    }
    assert.deepEqual(await snapshot(), before);
    assert.deepEqual(await bookings(app), listedBefore);
  });

  test('a full class takes a waiting place of kind 1, not a place', async (t) => {
    const { app, demo } = await server(t);
    const crossfit = demo.classes.crossfit;
    const [id, fecha] = [crossfit.bookableId!, crossfit.bookableDate!];
    const before = await slotOf(app, id, fecha);
    // The class has no free place and three waiting places. After the booking the pair must be 0
    // and 2: the waiting count falls and the places stay untouched.
    assert.deepEqual([before.clase_cupo_disponible, before.clase_lista_espera_disponible], [0, 3]);
    const reply = await confirm(app, { id, fecha, tipo: 1 });
    assert.equal(reply.status_code, 200);
    assert.match(String(reply.mensaje), /lista de espera/);
    const after = await slotOf(app, id, fecha);
    assert.deepEqual([after.clase_cupo_disponible, after.clase_lista_espera_disponible], [0, 2]);
    assert.equal((await detail(app, id, fecha)).clase_lista_espera_disponible, 2);
    assert.equal((await bookings(app)).find((b) => b.clase_id === id && b.fecha === fecha)!.is_lista_espera, '1');
  });

  test('the same class and date cannot be booked twice, and two members racing for the last place get one', async (t) => {
    const { app, demo } = await server(t);
    const yoga = demo.classes.yoga;
    const [id, fecha] = [yoga.bookableId!, yoga.bookableDate!];
    assert.equal((await confirm(app, { id, fecha })).status_code, 200);
    assert.equal((await confirm(app, { id, fecha })).mensaje, messages.ALREADY_BOOKED);
    // Two more members leave one place.
    for (const socio of ['1510', '1511']) assert.equal((await confirm(app, { id, fecha, socio })).status_code, 200);
    // The class starts with four free places; the default member, 1510 and 1511 take three, which
    // leaves the single place the race below needs.
    assert.equal((await slotOf(app, id, fecha)).clase_cupo_disponible, 1);

    // Both requests are started before either answer is awaited, and either member may win, so the
    // statuses are sorted before comparing. The loser must get a 409 that says there are no
    // places, and the count must stop at 0.
    const race = await Promise.all(['1512', '1513'].map((socio) => confirm(app, { id, fecha, socio })));
    assert.deepEqual(race.map((r) => r.status_code).sort(), [200, 409]);
    assert.equal(race.find((r) => r.status_code === 409)!.mensaje, messages.NO_PLACES);
    assert.equal((await slotOf(app, id, fecha)).clase_cupo_disponible, 0);

    const spinning = demo.classes.spinning;
    // This race and the next one use different free seats; reusing one would let the first race
    // decide the second.
    const seat = demo.spinningPlan.freeSeats[1];
    // The spinning class's other members are 1501 to 1517.
    const seats = await Promise.all(
      ['1518', '1519'].map((socio) =>
        confirm(app, { id: spinning.bookableId!, fecha: spinning.bookableDate!, socio, ubicacion: seat }),
      ),
    );
    assert.deepEqual(seats.map((r) => r.mensaje).filter((m) => m === messages.SEAT_TAKEN).length, 1);
    // Here the same member sends the same booking twice at once, as a double tap would. Exactly
    // one may succeed.
    const twice = await Promise.all(
      [0, 1].map(() =>
        confirm(app, {
          id: spinning.bookableId!,
          fecha: spinning.bookableDate!,
          ubicacion: demo.spinningPlan.freeSeats[2],
        }),
      ),
    );
    assert.deepEqual(twice.map((r) => r.status_code).sort(), [200, 409]);
  });
});

describe('centers and family', () => {
  test('the demo member sees their center, the second center and their family member', async (t) => {
    const { app, demo } = await server(t);
    const chips = (await call(app, 'ux_booking_sedes', [
      ['client', CLIENT],
      ['empresa', 7],
      ['vivo', 0],
      ['socio', SOCIO],
      ['sede', 1],
    ])) as Row[];
    // The demo's chips lack the company key, so it is added to each expected chip. The comparison
    // covers order as well as content.
    assert.deepEqual(
      chips,
      demo.chips.map((c) => ({ ...c, client_secret: CLIENT })),
    );
    // A member of two centers gets both, their own first; a member of one center and nothing more, one chip.
    const other = async (socio: string, sede: number) =>
      (
        (await call(app, 'ux_booking_sedes', [
          ['client', CLIENT],
          ['empresa', 7],
          ['vivo', 0],
          ['socio', socio],
          ['sede', sede],
        ])) as Row[]
      ).map((c) => c.sede);
    assert.deepEqual(await other('2207', 2), [2, 1]);
    assert.deepEqual(await other('1415', 1), [1]);
    // That member may not list or book the second center's classes.
    assert.equal(Array.isArray(await slots(app, demo.today, 2, '1415')), false);
  });

  test('a family chip lists and books for the family member, not for the holder', async (t) => {
    const { app, demo } = await server(t);
    const chip = demo.chips.find((c) => c.isFamily === 1)!;
    const crossfit = demo.classes.crossfit;
    // `socio` stays the holder while `clientSubfamily` names whose timetable is wanted, so the
    // service has to check that the two belong to the same group.
    const familySlots = async (clientSubfamily: string) =>
      call(app, 'ux_booking_family', [
        ['client', CLIENT],
        ['sede', chip.sede],
        ['vivo', 0],
        ['clientSubfamily', clientSubfamily],
        ['socio', SOCIO],
        ['fecha', crossfit.bookableDate!],
      ]);
    const listed = (await familySlots(chip.familyClient)) as Row[];
    assert.ok(listed.some((s) => s.clase_id === crossfit.bookableId));
    assert.equal(Array.isArray(await familySlots('1501')), false, 'someone outside the group');

    // `as const` keeps `tipo` as the literal 1; widened to number it would not fit `Confirm` when
    // spread.
    const booking = { id: crossfit.bookableId!, fecha: crossfit.bookableDate!, tipo: 1 as const };
    const listedBefore = (await bookings(app)).length;
    const forFamily = await confirm(app, { ...booking, family: chip.familyClient });
    assert.equal(forFamily.status_code, 200);
    assert.match(String(forFamily.mensaje), /^Tomás quedó/);
    // A repeat is judged by the person who attends, not by who sends the request: a second booking
    // for Tomás is refused, while the holder's own booking for the same class and date goes
    // through next.
    assert.equal((await confirm(app, { ...booking, family: chip.familyClient })).mensaje, messages.ALREADY_BOOKED);
    // The holder still has their own booking to make.
    assert.equal((await confirm(app, booking)).status_code, 200);
    // Two of the three waiting places are now used, one for Tomás and one for the holder, which
    // leaves one.
    assert.equal((await slotOf(app, booking.id, booking.fecha)).clase_lista_espera_disponible, 1);
    const waiting = (await bookings(app)).filter((b) => b.clase_id === booking.id && b.fecha === booking.fecha);
    // A booking made for a relative appears in the holder's list with the relative's name after
    // the class name, which is all that tells these two rows apart here.
    assert.deepEqual(
      waiting.map((b) => [b.clase_nombre, b.is_lista_espera]),
      [
        ['crossfit (Tomás)', '1'],
        ['crossfit', '1'],
      ],
      'the holder lists the waiting place made for Tomás and their own',
    );
    assert.equal((await bookings(app)).length, listedBefore + 2);
  });
});
