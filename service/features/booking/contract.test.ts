/*
 * Sends accepted and refused requests to the booking endpoints through contractReply and checks a
 * few telling values of each reply, mostly status codes, counts and flags. The demo timetable and
 * bookings are computed from the same instant and zone that the server runs on, so their ids and
 * dates can be used as request arguments. Inside a test the order of the calls matters: a booking,
 * a rating, a cancellation or an answer is sent once to succeed and again to meet the 409.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as booking from '../../../protocol/booking';
import { bookingDemo } from '../../demo/timetable';
import { ANSWERED, reservationsDemo } from '../../demo/bookings';
import { contractReply } from '../../testing/contract';
import { suiteServer } from '../../testing/testSupport';

// Every reply the booking endpoints send, accepted or refused, is of the shape the app reads.

const CLIENT = 'pm7sport';
const SOCIO = '1201';
/** espera@demo.test, a member of the first center too. */
const OTHER_MEMBER = '1430';
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the center on a Thursday. */
const MIDDAY = new Date('2026-12-10T15:30:00Z');
/**
 * Must share MIDDAY and ZONE with the server settings below; otherwise dates such as today or
 * bookableDate could fall on another day than the server's.
 */
const demo = bookingDemo(MIDDAY, ZONE);
const bookings = reservationsDemo(MIDDAY, ZONE);
const { funcional, spinning, crossfit } = demo.classes;

/** A list reply's refusal: the record, with its status. */
function refusalStatus(reply: unknown): unknown {
  // An array here means the request was accepted, so it fails at once instead of reading an
  // undefined status. The null check is needed because typeof null is 'object' too.
  assert.ok(reply !== null && typeof reply === 'object' && !Array.isArray(reply), 'a refusal record');
  return (reply as { status_code: unknown }).status_code;
}

/**
 * Narrows the reply to its list form; a refusal record stops the test here rather than at a later
 * find or map.
 */
function listOf<T>(reply: T[] | { status_code: unknown }): T[] {
  assert.ok(Array.isArray(reply), 'a list');
  return reply;
}

describe('booking replies keep to their description', () => {
  // The clock hands out a fresh Date on each call, since a Date can be changed in place and MIDDAY
  // must stay fixed.
  const server = suiteServer({ now: () => new Date(MIDDAY.getTime()), settings: { timeZone: ZONE } });
  const member = { client: CLIENT, empresa: 1, vivo: 0, socio: SOCIO, sede: 1 };
  const hours = (fecha: string, socio = SOCIO) => ({ client: CLIENT, sede: 1, vivo: 0, socio, fecha });

  test('the calendar: chips, bookable centers and the month, accepted and refused', async () => {
    const chips = listOf(await contractReply(server(), booking.bookingCenters, member, 'chips'));
    // The member's own centers come first and the family chip last, the order in which the chips
    // are built.
    assert.deepEqual(
      chips.map((chip) => chip.isFamily),
      [0, 0, 1],
    );
    const noMember = await contractReply(server(), booking.bookingCenters, { ...member, socio: '9999' }, 'unknown');
    assert.equal(refusalStatus(noMember), 404);

    const centers = listOf(await contractReply(server(), booking.bookableCenters, member, 'centers'));
    // Two, not three: the family chip is not counted among the centers the member may book at.
    assert.equal(centers[0]?.total_registros, 2);
    const badKey = await contractReply(server(), booking.bookableCenters, { ...member, client: 'nobody' }, 'bad key');
    assert.equal(refusalStatus(badKey), 403);

    const month = { client: CLIENT, sede: 1, mes: 12, anio: 2026, selected_date: demo.today };
    const days = listOf(await contractReply(server(), booking.bookingCalendar, month, 'month'));
    assert.equal(days.length, 31);
    assert.equal(days.find((day) => day.date === demo.today)?.is_selecteddate, 1);
    // Month 13 passes the endpoint's two-digit pattern and is stopped by its 1 to 12 range, so
    // this reaches the range check.
    const noMonth = await contractReply(server(), booking.bookingCalendar, { ...month, mes: 13 }, 'bad month');
    assert.equal(refusalStatus(noMonth), 400);
  });

  test('slots, family slots and the day classes, accepted and refused', async () => {
    const fecha = funcional.bookableDate!;
    const slots = listOf(await contractReply(server(), booking.bookingHours, hours(fecha), 'slots'));
    assert.ok(slots.some((slot) => slot.clase_id === funcional.bookableId));
    // A day without classes is an accepted request with an empty list, not a refusal.
    assert.deepEqual(await contractReply(server(), booking.bookingHours, hours(demo.emptyDay), 'no classes'), []);
    // A center the member cannot book at gets 403 here, while the calendar answers 404 for a
    // center that does not exist.
    const otherCenter = await contractReply(server(), booking.bookingHours, { ...hours(fecha), sede: 99 }, 'center');
    assert.equal(refusalStatus(otherCenter), 403);

    // Relies on the demo's chip order: index 2 is the family chip, whose familyClient names the
    // relative. The slots are asked at that chip's center, with the member still sent as socio.
    const family = demo.chips[2]!;
    const familyAsk = { ...hours(fecha), sede: family.sede, clientSubfamily: family.familyClient };
    assert.ok(listOf(await contractReply(server(), booking.familyHours, familyAsk, 'family')).length > 0);
    // Only clientSubfamily changes from the accepted request, so the 403 comes from naming someone
    // outside the family.
    const notFamily = await contractReply(server(), booking.familyHours, { ...familyAsk, clientSubfamily: '1' }, 'x');
    assert.equal(refusalStatus(notFamily), 403);

    const classes = listOf(await contractReply(server(), booking.dayClasses, hours(fecha), 'classes'));
    assert.ok(classes.some((row) => row.clase_nombre === funcional.nombre));
    const noDate = await contractReply(server(), booking.dayClasses, hours('mañana'), 'bad date');
    assert.equal(refusalStatus(noDate), 400);
  });

  test('a class: its plan and detail, accepted and refused', async () => {
    const plan = { client: CLIENT, id: spinning.bookableId!, fecha: spinning.bookableDate! };
    const cells = listOf(await contractReply(server(), booking.seatPlan, plan, 'plan'));
    assert.ok(cells.some((cell) => cell.estado === 1));
    // This class has no seat plan, which gives an empty list; an id with no class behind it gives
    // 404 instead.
    const noPlan = { client: CLIENT, id: funcional.bookableId!, fecha: funcional.bookableDate! };
    assert.deepEqual(await contractReply(server(), booking.seatPlan, noPlan, 'no plan'), []);
    const unknownClass = await contractReply(server(), booking.seatPlan, { ...plan, id: 1 }, 'unknown class');
    assert.equal(refusalStatus(unknownClass), 404);

    const ask = { ...plan, bookingClass: 0 };
    const [detail] = listOf(await contractReply(server(), booking.classDetail, ask, 'detail'));
    assert.equal(detail?.clase_habilita, 1);
    // The class exists but does not run on that day, and it is refused with the same 404 as an
    // unknown class.
    const wrongDay = await contractReply(server(), booking.classDetail, { ...ask, fecha: demo.emptyDay }, 'wrong day');
    assert.equal(refusalStatus(wrongDay), 404);
  });

  test('booking a place or a waiting place, accepted and refused', async () => {
    // tipo 0 asks for a place and 1 for a waiting place; ubicacion 0 means that no seat is chosen.
    const confirm = (id: number, fecha: string, tipo: 0 | 1, socio = SOCIO) => ({
      client: CLIENT,
      socio,
      id,
      tipo_reserva: tipo,
      ubicacion: 0,
      fecha,
      isFamily: 0,
      familyClient: '',
      clase_sala_plano: 0,
    });
    const booked = await contractReply(
      server(),
      booking.bookingConfirm,
      confirm(funcional.bookableId!, funcional.bookableDate!, 0),
      'booked',
    );
    assert.equal(booked.status_code, 200);
    // Exactly the same request again: the member now holds a booking of this class on this date,
    // hence the 409.
    const again = await contractReply(
      server(),
      booking.bookingConfirm,
      confirm(funcional.bookableId!, funcional.bookableDate!, 0),
      'again',
    );
    assert.equal(again.status_code, 409);
    const waiting = confirm(crossfit.bookableId!, crossfit.bookableDate!, 1, OTHER_MEMBER);
    assert.equal((await contractReply(server(), booking.bookingConfirm, waiting, 'waiting')).status_code, 200);
    // The same ubicacion 0 that was accepted for funcional is refused here, because spinning has a
    // seat plan and needs a chosen seat.
    const seatless = confirm(spinning.bookableId!, spinning.bookableDate!, 0);
    assert.equal((await contractReply(server(), booking.bookingConfirm, seatless, 'no seat')).status_code, 400);
  });

  test("the member's bookings: the list, cancelling, rating and the permit, accepted and refused", async () => {
    const list = listOf(await contractReply(server(), booking.myBookings, { client: CLIENT, sede: 1, socio: SOCIO }));
    // Looks ids up in the list read at the start, so they stay available after the booking is
    // cancelled. A class missing from the list gives undefined, which the ! at the callers does
    // not catch.
    const idOf = (claseId: number) => list.find((row) => row.clase_id === claseId)?.reserva_id;
    assert.ok(list.some((row) => row.hab_encuesta === '1'));
    const none = await contractReply(server(), booking.myBookings, { client: CLIENT, sede: 1, socio: '9999' }, 'none');
    assert.equal(refusalStatus(none), 404);

    // This booking serves twice: its permit is asked for first, and the cancellation comes at the
    // end of the test.
    const rowing = idOf(bookings.rowing.clase_id)!;
    const permit = await contractReply(server(), booking.bookingPermit, { client: CLIENT, reserva: rowing }, 'permit');
    assert.equal(permit.status_code, 200);
    assert.ok(permit.codigo_qr);
    const toRate = idOf(bookings.toRate.clase_id)!;
    const over = await contractReply(server(), booking.bookingPermit, { client: CLIENT, reserva: toRate }, 'over');
    // A refused permit still carries codigo_qr, as an empty string, so both fields are compared.
    assert.deepEqual([over.status_code, over.codigo_qr], [400, '']);

    const rating = {
      client: CLIENT,
      id: bookings.toRate.clase_id,
      idreserva: toRate,
      calificacion: 5,
      comentarios: '...',
    };
    assert.equal((await contractReply(server(), booking.rateClass, rating, 'rated')).status_code, 200);
    assert.equal((await contractReply(server(), booking.rateClass, rating, 'rated twice')).status_code, 409);

    const soon = idOf(bookings.soon.clase_id)!;
    const late = await contractReply(server(), booking.cancelBooking, { client: CLIENT, id: soon }, 'too late');
    assert.equal(late.status_code, 400);
    const cancel = { client: CLIENT, id: rowing };
    assert.equal((await contractReply(server(), booking.cancelBooking, cancel, 'cancelled')).status_code, 200);
    // Cancelling again answers 409, which tells a repeated request apart from the 400 of a
    // cancellation that comes too late.
    assert.equal((await contractReply(server(), booking.cancelBooking, cancel, 'cancelled twice')).status_code, 409);
  });

  test('the health declaration, its answer and the answer options, accepted and refused', async () => {
    const list = listOf(await contractReply(server(), booking.myBookings, { client: CLIENT, sede: 1, socio: SOCIO }));
    // Picks a booking that holds a real place and is not open to rating. These flags are the
    // strings '0' and '1', unlike the numeric isFamily of the chips, so comparing with numbers
    // would find nothing.
    const reserva = list.find((row) => row.is_lista_espera === '0' && row.hab_encuesta === '0')!.reserva_id;
    const questions = listOf(
      await contractReply(server(), booking.declarationQuestions, { client: CLIENT, sede: 1, reserva }, 'questions'),
    );
    assert.equal(questions.length, bookings.declaration.length);
    const unknown = await contractReply(
      server(),
      booking.declarationQuestions,
      { client: CLIENT, sede: 1, reserva: 999999 },
      'unknown booking',
    );
    assert.equal(refusalStatus(unknown), 404);

    const options = listOf(
      await contractReply(server(), booking.answerOptions, { client: CLIENT, encuesta: ANSWERED.questionId }),
    );
    assert.ok(options.some((option) => option.idrespuesta === ANSWERED.optionId));
    assert.deepEqual(await contractReply(server(), booking.answerOptions, { client: CLIENT, encuesta: 1 }, 'none'), []);
    // Keeps the question id of the previous call, which got an empty list, so the 403 is due to
    // the client key alone.
    const badKey = await contractReply(server(), booking.answerOptions, { client: 'nobody', encuesta: 1 }, 'bad key');
    assert.equal(refusalStatus(badKey), 403);

    // Needs a question not yet answered, since answering one a second time is refused with 409, as
    // the last call shows.
    const open = questions.find((question) => question.yavoto === '0')!;
    // The options are read for the chosen question, so the answer sent below belongs to it.
    const [option] = listOf(
      await contractReply(server(), booking.answerOptions, { client: CLIENT, encuesta: open.idencuesta }),
    );
    const answer = {
      client: CLIENT,
      reserva,
      encuesta: open.idencuesta,
      respuesta: option!.idrespuesta,
      comentarios: '',
    };
    assert.equal((await contractReply(server(), booking.declarationAnswer, answer, 'answered')).status_code, 200);
    assert.equal((await contractReply(server(), booking.declarationAnswer, answer, 'again')).status_code, 409);
  });
});
