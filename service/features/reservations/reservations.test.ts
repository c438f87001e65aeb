/*
 * Exercises the member's bookings through the endpoints the app calls: the list, cancelling with
 * its waiting-list promotion, rating, circulation permits and the centers open for booking. Each
 * test starts a server with seeded bookings and moves its clock when the outcome depends on the
 * hour. Most scenarios turn on one full rowing class, where A and 1502 hold seats 1 and 3 while B
 * and then 1506 wait. Booking ids are read from a member's list first and then passed to the
 * action. Effects are checked from several sides: both members' lists, the class's free places,
 * the seat plan and the notices.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import * as messages from '../../lib/messages';
import { getJson, pnlUrl, TEST_PUBLIC_URL } from '../../testing/testSupport';
import {
  A,
  B,
  bookingId,
  call,
  cancel,
  CLIENT,
  confirm,
  list,
  listed,
  server,
  type Row,
} from '../../testing/reservationCalls';

/** The instant of a local time at the centers (UTC-3, no summer time). */
const local = (date: string, time: string) => new Date(`${date}T${time}:00-03:00`);

/**
 * Keeps the four values in a fixed order: rating offered, waiting, cancellable, seat. A missing
 * booking gives undefined, so a comparison fails with a readable difference instead of a
 * TypeError.
 */
const flags = (r: Row | undefined) => r && [r.hab_encuesta, r.is_lista_espera, r.active_reserva, r.ubicacion];

/**
 * The class's row in the timetable of center 1, asked for as member A. The final assertion hides a
 * missing class from the type checker, so the test would fail at the first field read.
 */
const slot = async (app: FastifyInstance, id: number, fecha: string) =>
  (
    (await call(app, 'ux_turnero_horarios', [
      ['client', CLIENT],
      ['sede', 1],
      ['vivo', 0],
      ['socio', A],
      ['fecha', fecha],
    ])) as Row[]
  ).find((s) => s.clase_id === id)!;

/**
 * The state of one seat in the class's plan on that date. The tests below expect 2 for a seat held
 * by a booking.
 */
const seatState = async (app: FastifyInstance, id: number, fecha: string, seat: number) =>
  (
    (await call(app, 'ux_turnero_horarios_detalle_plano', [
      ['client', CLIENT],
      ['id', id],
      ['fecha', fecha],
    ])) as Row[]
  ).find((c) => c.posicion === seat)!.estado;

const notices = async (app: FastifyInstance, socio: string) =>
  (await call(app, 'ux_notificaciones', [
    ['client', CLIENT],
    ['socio', socio],
  ])) as Row[];

describe('the member’s bookings list', () => {
  test('holds the bookings at every center and those made for family, with the flags as texts', async (t) => {
    const { app, demo, booking } = await server(t);
    const aquagym = booking.classes.aquagym;
    assert.equal(
      (await confirm(app, { id: aquagym.bookableId!, fecha: aquagym.bookableDate!, socio: A })).status_code,
      200,
    );

    // Requested from the first center: the second center's class is there too.
    const rows = await list(app, A, 1);
    // Row order is part of the check: classes still to come stand before those already given. The
    // date is turned round to match the list's text, so 2026-12-10 becomes 10/12/2026. Stretching
    // starts within two hours and so cannot be cancelled; yoga still offers the rating although it
    // was rated before.
    assert.deepEqual(
      rows.map((r) => [r.clase_nombre, r.reserva_fecha, r.sede, ...flags(r)!]),
      [
        ['stretching', demo.soon.reserva_fecha, 1, '0', '0', '0', ''],
        ['aquagym', `${aquagym.bookableDate!.split('-').reverse().join('/')} 08:30 hs`, 2, '0', '0', '1', ''],
        ['remo', demo.rowing.reserva_fecha, 1, '0', '0', '1', '1'],
        ['funcional (Tomás)', demo.family.reserva_fecha, 1, '0', '0', '1', ''],
        ['spinning', demo.toRate.reserva_fecha, 1, '1', '0', '0', '3'],
        ['yoga', demo.rated.reserva_fecha, 1, '1', '0', '0', ''],
      ],
    );
    // The booking with a seat gets an icon under the server's public address; stretching, which
    // has no seat, gets an empty text.
    const rowing = rows.find((r) => r.clase_id === demo.rowing.clase_id)!;
    assert.equal(rowing.icono, `${TEST_PUBLIC_URL}/static/booking/asiento-libre.png`);
    assert.equal(rows.find((r) => r.clase_nombre === 'stretching')!.icono, '');
    // A waiting place shows no seat, whatever seat it asked for.
    assert.deepEqual(flags(await listed(app, B, demo.rowing.clase_id, demo.rowing.fecha)), ['0', '1', '1', '']);
    // The family member lists the booking made for them under the class's own name.
    const forTomas = (await list(app, '1202')).find((r) => r.clase_id === demo.family.clase_id)!;
    assert.equal(forTomas.clase_nombre, 'funcional');
  });

  test('whatever the hour of seeding, the soon class cannot be cancelled and the rowing class can', async (t) => {
    // The hours sit around the day's edges. At 21:40 local time it is already the next day in UTC,
    // and from 23:20 on a class starting 45 minutes later falls on the next local date.
    for (const time of ['00:05', '12:30', '21:40', '23:20', '23:59']) {
      const { app, demo } = await server(t, local('2026-12-10', time));
      const [soon, rowing] = await list(app);
      assert.deepEqual(
        [soon.clase_nombre, soon.reserva_fecha, soon.active_reserva, rowing.clase_nombre, rowing.active_reserva],
        ['stretching', demo.soon.reserva_fecha, '0', 'remo', '1'],
        time,
      );
      // Both ends are full instants, so the difference stays right when the class falls after
      // midnight: from 23:20 to 00:10 gives 50, not a negative number.
      const minutes =
        (local(demo.soon.fecha, demo.soon.inicio).getTime() - local('2026-12-10', time).getTime()) / 60_000;
      assert.ok(minutes >= 45 && minutes < 60, `${time}: starts ${minutes} minutes later`);
    }
  });

  test('the cancel flag turns off two hours before the start; a class over offers the rating to those who had a place', async (t) => {
    const { app, clock, demo } = await server(t);
    const { clase_id, fecha } = demo.rowing;
    // Rowing starts at 10:30, so the limit is 08:30, and that minute itself is already too late.
    // At 11:15 the class counts as over and A is offered the rating. B only waited, so the rating
    // stays off for B throughout.
    const cases: [string, string, string[], string[]][] = [
      // what, local time, A's flags, B's flags (hab_encuesta, is_lista_espera, active_reserva, ubicacion)
      ['a minute before the deadline', '08:29', ['0', '0', '1', '1'], ['0', '1', '1', '']],
      ['at the deadline', '08:30', ['0', '0', '0', '1'], ['0', '1', '0', '']],
      ['during the class', '10:40', ['0', '0', '0', '1'], ['0', '1', '0', '']],
      ['when it ends', '11:15', ['1', '0', '0', '1'], ['0', '1', '0', '']],
    ];
    for (const [what, time, ofA, ofB] of cases) {
      clock.at = local(fecha, time);
      assert.deepEqual(flags(await listed(app, A, clase_id, fecha)), ofA, what);
      assert.deepEqual(flags(await listed(app, B, clase_id, fecha)), ofB, what);
    }
    // The cancel call must keep the same limit as the flag. The refused try at 08:30 comes first,
    // because the accepted one at 08:29 uses up the booking.
    const id = await bookingId(app, A, clase_id, fecha);
    clock.at = local(fecha, '08:30');
    assert.deepEqual(await cancel(app, id), { status_code: 400, mensaje: messages.CANCEL_TOO_LATE });
    clock.at = local(fecha, '08:29');
    assert.equal((await cancel(app, id)).status_code, 200);
  });
});

describe('cancelling a booking', () => {
  test('frees the place for the oldest waiting booking, which takes the freed seat', async (t) => {
    const { app, demo } = await server(t);
    const { clase_id: id, fecha, seatOfA } = demo.rowing;
    const before = await slot(app, id, fecha);
    // No place is free and one waiting place is left: the list holds three, and B and 1506 are on
    // it.
    assert.deepEqual([before.clase_cupo_disponible, before.clase_lista_espera_disponible], [0, 1]);

    assert.deepEqual(await cancel(app, await bookingId(app, A, id, fecha)), {
      status_code: 200,
      mensaje: messages.BOOKING_CANCELLED_PROMOTED,
    });
    assert.equal(await listed(app, A, id, fecha), undefined);
    // B takes over A's seat number, not the one B asked for when joining the list.
    assert.deepEqual(flags(await listed(app, B, id, fecha)), ['0', '0', '1', String(seatOfA)]);
    assert.equal((await listed(app, '1506', id, fecha))!.is_lista_espera, '1', 'who joined later still waits');
    assert.equal(await seatState(app, id, fecha, seatOfA), 2);
    const after = await slot(app, id, fecha);
    // The freed place is handed on within the cancel, so free places stay at 0 and no one else can
    // slip in. Only the waiting list gains room, from 1 to 2.
    assert.deepEqual([after.clase_cupo_disponible, after.clase_lista_espera_disponible], [0, 2]);
    // The notice about the freed place is expected as the first row of B's list.
    const [notice] = await notices(app, B);
    assert.equal(notice.titulo, messages.PLACE_FREED_TITLE);
    assert.match(String(notice.texto), /Remo .* 10:30 hs, ubicación 1\./);

    // The member may book that class again; on the waiting list, after those already waiting.
    assert.equal((await confirm(app, { id, fecha, socio: A, tipo: 1, ubicacion: seatOfA })).status_code, 200);
    assert.equal((await cancel(app, await bookingId(app, '1502', id, fecha))).status_code, 200);
    // A now waits behind 1506, so the next freed place goes to 1506 together with seat 3, which
    // 1502 held. Asking for seat 1 gives A no precedence.
    assert.deepEqual(flags(await listed(app, '1506', id, fecha)), ['0', '0', '1', '3']);
    assert.equal((await listed(app, A, id, fecha))!.is_lista_espera, '1');
  });

  test('two cancels at once hand their seats to two waiting members; one booking cancelled twice counts once', async (t) => {
    const { app, demo } = await server(t);
    const { clase_id: id, fecha } = demo.rowing;
    // Both ids are looked up before anything is cancelled, so that the two cancels themselves are
    // sent together.
    const ids = [await bookingId(app, A, id, fecha), await bookingId(app, '1502', id, fecha)];
    const replies = await Promise.all(ids.map((r) => cancel(app, r)));
    assert.deepEqual(
      replies.map((r) => r.status_code),
      [200, 200],
    );
    const seats = [await listed(app, B, id, fecha), await listed(app, '1506', id, fecha)].map((r) => {
      assert.equal(r!.is_lista_espera, '0');
      return r!.ubicacion;
    });
    // Which of the two members gets which seat is left open, hence the sort. What matters is that
    // seats 1 and 3 are each given out once.
    assert.deepEqual(seats.sort(), ['1', '3']);
    assert.equal((await slot(app, id, fecha)).clase_lista_espera_disponible, 3, 'no one waits any more');
    assert.deepEqual([await seatState(app, id, fecha, 1), await seatState(app, id, fecha, 3)], [2, 2]);

    const family = await bookingId(app, A, demo.family.clase_id, demo.family.fecha);
    const twice = await Promise.all([cancel(app, family), cancel(app, family)]);
    // One of the two simultaneous calls must find the booking already cancelled. The replies are
    // sorted by text, so the expected pair has to stand in alphabetical order of the messages;
    // rewording either one can mean swapping them here.
    assert.deepEqual(twice.map((r) => r.mensaje).sort(), [messages.ALREADY_CANCELLED, messages.BOOKING_CANCELLED]);
  });

  test('cancelling a waiting place frees a waiting place and promotes no one', async (t) => {
    const { app, demo } = await server(t);
    const { clase_id: id, fecha } = demo.rowing;
    // B cancels in their own name. The plain message, without the mention of a promotion, shows
    // that no confirmed place was freed.
    assert.deepEqual(await cancel(app, await bookingId(app, B, id, fecha), B), {
      status_code: 200,
      mensaje: messages.BOOKING_CANCELLED,
    });
    assert.equal((await listed(app, '1506', id, fecha))!.is_lista_espera, '1');
    assert.equal((await listed(app, A, id, fecha))!.ubicacion, '1');
    // One waiting place comes back, from 1 to 2, while A keeps seat 1 and 1506 still waits.
    assert.equal((await slot(app, id, fecha)).clase_lista_espera_disponible, 2);
  });

  test('refusals name the reason and change nothing', async (t) => {
    const { app, demo } = await server(t);
    const rowingA = await bookingId(app, A, demo.rowing.clase_id, demo.rowing.fecha);
    const soon = await bookingId(app, A, demo.soon.clase_id, demo.soon.fecha);
    const done = String((await list(app)).find((r) => r.clase_nombre === 'spinning')!.reserva_id);
    const family = await bookingId(app, A, demo.family.clase_id, demo.family.fecha);
    // Both lists are kept as they stand now and compared again after the refusals, so a refusal
    // that still cancelled or promoted would show up in one of them.
    const before = [await list(app, A), await list(app, B)];

    // Each case lists the pairs sent besides the client key. Those without a member still reach
    // the check of the time limit, so the member may be left out; when one is given, it must be
    // allowed to act on the booking.
    const cases: [string, [string, string][], string][] = [
      ['unknown booking', [['id', '999999']], messages.UNKNOWN_BOOKING],
      ['not an id', [['id', 'abc']], messages.UNKNOWN_BOOKING],
      ['no id', [], messages.UNKNOWN_BOOKING],
      [
        'another member’s booking',
        [
          ['id', rowingA],
          ['socio', B],
        ],
        messages.NOT_YOUR_BOOKING,
      ],
      [
        'a family member’s booking named by someone else',
        [
          ['id', family],
          ['socio', B],
        ],
        messages.NOT_YOUR_BOOKING,
      ],
      ['starts within two hours', [['id', soon]], messages.CANCEL_TOO_LATE],
      ['already given', [['id', done]], messages.CANCEL_TOO_LATE],
    ];
    for (const [what, pairs, mensaje] of cases) {
      const reply = (await call(app, 'ux_turnero_reserva_del', [['client', CLIENT], ...pairs])) as Row;
      assert.deepEqual([reply.status_code !== 200, reply.mensaje], [true, mensaje], what);
    }
    // The booking id is a valid one, which leaves the foreign key as the only ground for refusal.
    const badKey = (await call(app, 'ux_turnero_reserva_del', [
      ['client', 'otra-empresa'],
      ['id', rowingA],
    ])) as Row;
    assert.equal(badKey.mensaje, messages.CLIENT_REFUSED);
    assert.deepEqual([await list(app, A), await list(app, B)], before);

    // The holder may cancel what they booked for their family; then it is gone.
    assert.equal((await cancel(app, family, A)).status_code, 200);
    // A cancelled booking leaves the list but is still known by its id, so the second try is told
    // it was already cancelled and not that it does not exist.
    assert.equal((await cancel(app, family, A)).mensaje, messages.ALREADY_CANCELLED);
  });
});

describe('rating a class', () => {
  // Class and booking ids both come from a list row, so a case can copy a row and change one of
  // them. The rating also accepts text, to send values that are no whole number.
  const rate = async (
    app: FastifyInstance,
    r: Row,
    calificacion: string | number,
    comentarios = '...',
    extra: [string, string][] = [],
  ) =>
    (await call(app, 'ux_turnero_mis_reservas_calificar', [
      ['client', CLIENT],
      ['id', String(r.clase_id)],
      ['idreserva', String(r.reserva_id)],
      ['calificacion', calificacion],
      ['comentarios', comentarios],
      ...extra,
    ])) as Row;

  test('a done class is rated once', async (t) => {
    const { app } = await server(t);
    const rows = await list(app);
    const toRate = rows.find((r) => r.clase_nombre === 'spinning')!;
    const rated = rows.find((r) => r.clase_nombre === 'yoga')!;
    assert.deepEqual(await rate(app, toRate, 5), { status_code: 200, mensaje: messages.RATING_SAVED });
    // A second rating with another value is refused with 409; it does not replace the first.
    assert.deepEqual(await rate(app, toRate, 3, 'cambié de opinión'), {
      status_code: 409,
      mensaje: messages.ALREADY_RATED,
    });
    assert.equal((await rate(app, rated, 2)).mensaje, messages.ALREADY_RATED, 'rated before the member opened the app');
    // Still offered (the list does not change), still refused.
    assert.equal((await list(app)).find((r) => r.reserva_id === toRate.reserva_id)!.hab_encuesta, '1');
  });

  test('refusals store nothing: the class can still be rated afterwards', async (t) => {
    const { app, clock, demo } = await server(t);
    // The rows are read before the family booking is cancelled, since afterwards it is no longer
    // listed and its ids could not be found.
    const rows = await list(app);
    const toRate = rows.find((r) => r.clase_nombre === 'spinning')!;
    const rowingA = rows.find((r) => r.clase_nombre === 'remo')!;
    const family = rows.find((r) => r.clase_nombre === 'funcional (Tomás)')!;
    assert.equal((await cancel(app, String(family.reserva_id))).status_code, 200);

    // The cases are functions, so each request goes out in the loop, one after another, and not
    // while the array is built. The cancelled booking is for a class still to come, yet the answer
    // is that the place was not taken: that check wins over the one for classes not yet over. A
    // rating must be exactly one digit from 1 to 5, so even 05 is refused.
    const cases: [string, () => Promise<Row>, string][] = [
      ['not over yet', () => rate(app, rowingA, 4), messages.RATING_NOT_YET],
      ['another class', () => rate(app, { ...toRate, clase_id: rowingA.clase_id }, 4), messages.WRONG_CLASS],
      ['unknown booking', () => rate(app, { ...toRate, reserva_id: 999999 }, 4), messages.UNKNOWN_BOOKING],
      ['another member', () => rate(app, toRate, 4, '...', [['socio', B]]), messages.NOT_YOUR_BOOKING],
      ['a cancelled booking', () => rate(app, family, 4), messages.RATING_NOT_TAKEN],
      ...['0', '6', 'x', '4.5', '', '05'].map((v): [string, () => Promise<Row>, string] => [
        `rating ${JSON.stringify(v)}`,
        () => rate(app, toRate, v),
        messages.RATING_OUT_OF_RANGE,
      ]),
      ['a comment over 500 characters', () => rate(app, toRate, 4, 'a'.repeat(501)), messages.TOO_LONG],
    ];
    for (const [what, send, mensaje] of cases) {
      const reply = await send();
      assert.deepEqual([reply.status_code !== 200, reply.mensaje], [true, mensaje], what);
    }

    // A waiting place of a class that is over was never taken.
    clock.at = local(demo.rowing.fecha, '11:15');
    // B's waiting booking stays in the list after the class has ended, which is where its ids come
    // from.
    const waiting = (await listed(app, B, demo.rowing.clase_id, demo.rowing.fecha))!;
    assert.equal((await rate(app, waiting, 4)).mensaje, messages.RATING_NOT_TAKEN);
    // The limit counts characters, not bytes: 500 times ñ takes 1000 bytes in UTF-8 and is
    // accepted, while 501 plain letters were refused.
    assert.equal((await rate(app, rowingA, 4, 'ñ'.repeat(500))).status_code, 200, 'once over, with 500 characters');
    // Accepting the lowest rating now proves that none of the refused tries had been stored for
    // this booking.
    assert.equal((await rate(app, toRate, 1)).status_code, 200);
  });
});

describe('circulation permits', () => {
  const permit = async (app: FastifyInstance, reserva: unknown) =>
    (await call(app, 'ux_covid19_permiso', [
      ['client', CLIENT],
      ['reserva', String(reserva)],
    ])) as Row;

  test('only a confirmed booking of a class still to come gets a code, the same one each time', async (t) => {
    const { app, demo } = await server(t);
    const rowingA = await bookingId(app, A, demo.rowing.clase_id, demo.rowing.fecha);
    const waitingB = await bookingId(app, B, demo.rowing.clase_id, demo.rowing.fecha);
    const done = (await list(app)).find((r) => r.clase_nombre === 'spinning')!.reserva_id;

    const granted = await permit(app, rowingA);
    assert.equal(granted.status_code, 200);
    assert.match(String(granted.mensaje), /^Permiso de circulación para Remo el .* a las 10:30 hs\./);
    assert.match(String(granted.codigo_qr), /^PC-\d+-[0-9A-F]{16}$/);
    assert.equal((await permit(app, rowingA)).codigo_qr, granted.codigo_qr);

    // A refusal carries an empty code next to its message, so the app gets the same fields either
    // way.
    const refused: [string, unknown, string][] = [
      ['a waiting place', waitingB, messages.PERMIT_ONLY_CONFIRMED],
      ['a class that is over', done, messages.PERMIT_CLASS_OVER],
      ['an unknown booking', 999999, messages.UNKNOWN_BOOKING],
    ];
    for (const [what, reserva, mensaje] of refused) {
      const reply = await permit(app, reserva);
      assert.deepEqual([reply.status_code !== 200, reply.mensaje, reply.codigo_qr], [true, mensaje, ''], what);
    }

    // Cancelled, the place and its permit go to the member who waited.
    assert.equal((await cancel(app, rowingA)).status_code, 200);
    // After cancelling, A's booking no longer yields the code granted earlier; it is refused with
    // the same message as a waiting place.
    assert.deepEqual(
      [(await permit(app, rowingA)).codigo_qr, (await permit(app, rowingA)).mensaje],
      ['', messages.PERMIT_ONLY_CONFIRMED],
    );
    // The booking id refused above is accepted once B is promoted. Its code differs from A's, so
    // two bookings that held the same seat in turn do not share one.
    const promoted = await permit(app, waitingB);
    assert.equal(promoted.status_code, 200);
    assert.notEqual(promoted.codigo_qr, granted.codigo_qr);
  });
});

describe('bookable centers', () => {
  // The body is returned without a type because its shape varies: a list of centers when granted,
  // something else when refused. Callers cast it or test for an array.
  const centers = async (app: FastifyInstance, socio: string, sede: number, client = CLIENT) => {
    const { body } = await getJson(
      app,
      pnlUrl('ux_turnero_sedes', [
        ['client', client],
        ['empresa', '7'],
        ['vivo', '0'],
        ['socio', socio],
        ['sede', String(sede)],
      ]),
    );
    return body;
  };

  test('one row per center the member may book at, each counting them as a number', async (t) => {
    const { app } = await server(t);
    // The center named in the request comes first, so member 2207 asking from center 2 gets 2 and
    // then 1. Each row repeats the total, here 2 on both.
    const cases: [string, string, number, number[]][] = [
      ['a member of one center', B, 1, [1]],
      ['a member granted a second center', A, 1, [1, 2]],
      ['a member of two centers, at the second', '2207', 2, [2, 1]],
    ];
    for (const [what, socio, sede, expected] of cases) {
      const rows = (await centers(app, socio, sede)) as Row[];
      assert.deepEqual(
        rows.map((r) => [r.sede, r.total_registros]),
        expected.map((s) => [s, expected.length]),
        what,
      );
    }
    // The second row has item 1, so counting starts at 0. Company and center come back as numbers
    // although the request sends them as text.
    assert.deepEqual(((await centers(app, A, 1)) as Row[])[1], {
      item: 1,
      sede: 2,
      client: CLIENT,
      empresa: 7,
      sede_nombre: 'sede belgrano norte',
      sede_direccion: 'av. cabildo 3920, núñez',
      sede_logo: `${TEST_PUBLIC_URL}/static/logos/sede-2.png`,
      sede_contacto: '5491155550202',
      sede_ubicacion: '-34.552861;-58.462417',
      total_registros: 2,
    });
    // Refusals are recognised by shape alone: the answer is not a list. An empty list would fail
    // here, so it cannot stand for a refusal.
    for (const [what, body] of [
      ['a member not at that center', await centers(app, B, 2)],
      ['an unknown member', await centers(app, '999999', 1)],
      ['another company’s key', await centers(app, A, 1, 'otra-empresa')],
    ] as const) {
      assert.equal(Array.isArray(body), false, what);
    }
  });
});
