/*
 * Tests the declaration endpoints through requests only: what was stored is checked by reading the
 * question list again, not by looking into the database. The helpers build the parameter lists,
 * and each test asks server(t) for its app and finds its booking ids with bookingId. The demo data
 * already holds one answer for the rowing booking, which the expected lists have to count in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import * as messages from '../../lib/messages';
import { A, B, bookingId, call, cancel, CLIENT, confirm, server, type Row } from '../../testing/reservationCalls';

/**
 * `sede` is 1 even for a booking at the second center, since the route takes the center from the
 * booking. Without `socio` the parameter is left out entirely, not sent empty.
 */
const questions = async (app: FastifyInstance, reserva: string, socio?: string) =>
  call(app, 'ux_ddjj_digital', [
    ['client', CLIENT],
    ['sede', 1],
    ['reserva', reserva],
    ...(socio === undefined ? [] : ([['socio', socio]] as [string, string][])),
  ]);

/**
 * The `extra` pairs are appended after the fixed ones; the tests use them to send a comment or
 * another member.
 */
const answer = async (
  app: FastifyInstance,
  reserva: string,
  encuesta: number,
  respuesta: number,
  extra: [string, string][] = [],
) =>
  (await call(app, 'ux_ddjj_digital_valoraciones', [
    ['client', CLIENT],
    ['reserva', reserva],
    ['encuesta', encuesta],
    ['respuesta', respuesta],
    ['comentarios', ''],
    ...extra,
  ])) as Row;

/**
 * Accepts text as well as numbers so that a malformed id can be sent, and another client to
 * provoke the refusal.
 */
const options = async (app: FastifyInstance, encuesta: string | number, client = CLIENT) =>
  call(app, 'ux_encuestas_respuestas', [
    ['client', client],
    ['encuesta', encuesta],
  ]);

/**
 * Reduces each question to its id and its "1" or "0", so the comparisons check order and state
 * together.
 */
const answered = (rows: unknown) => (rows as Row[]).map((q) => [q.idencuesta, q.yavoto]);

describe('sworn declarations', () => {
  test('an answer is stored once and the next read shows the question answered', async (t) => {
    const { app, demo } = await server(t);
    const rowing = await bookingId(app, A, demo.rowing.clase_id, demo.rowing.fecha);
    const [first, second, third] = demo.declaration;
    const read = (await questions(app, rowing)) as Row[];
    assert.deepEqual(
      read.map((q) => [q.idencuesta, q.titulo, q.yavoto]),
      demo.declaration.map((q) => [q.id, q.titulo, q.id === demo.answered.questionId ? '1' : '0']),
    );

    assert.deepEqual(await answer(app, rowing, second.id, second.options[1].id, [['comentarios', 'tos leve']]), {
      status_code: 200,
      mensaje: messages.ANSWER_SAVED,
    });
    // The first answer comes from the demo data, the second from the call above, and the third
    // question is still open.
    assert.deepEqual(answered(await questions(app, rowing)), [
      [first.id, '1'],
      [second.id, '1'],
      [third.id, '0'],
    ]);
    // Sends a different option than before, which shows that the refusal depends on the booking
    // and question, not on a repeated option.
    assert.equal((await answer(app, rowing, second.id, second.options[0].id)).mensaje, messages.ALREADY_ANSWERED);
    // Another booking's declaration of the same questions starts unanswered.
    const forTomas = await bookingId(app, A, demo.family.clase_id, demo.family.fecha);
    assert.deepEqual(answered(await questions(app, forTomas)), [
      [first.id, '0'],
      [second.id, '0'],
      [third.id, '0'],
    ]);
  });

  test('a booking at the second center gets that center’s questions', async (t) => {
    const { app, booking } = await server(t);
    const aquagym = booking.classes.aquagym;
    // The declaration belongs to a booking, so one has to be confirmed at the second center before
    // its questions can be read.
    assert.equal(
      (await confirm(app, { id: aquagym.bookableId!, fecha: aquagym.bookableDate!, socio: A })).status_code,
      200,
    );
    const reserva = await bookingId(app, A, aquagym.bookableId, aquagym.bookableDate!);
    assert.deepEqual(
      ((await questions(app, reserva)) as Row[]).map((q) => q.idencuesta),
      [21, 22],
    );
    // Question 11 belongs to the same company but to another center than the booking, and gets the
    // same reply as an id that does not exist.
    assert.equal(
      (await answer(app, reserva, 11, 111)).mensaje,
      messages.UNKNOWN_QUESTION,
      'the first center’s question',
    );
    assert.equal((await answer(app, reserva, 21, 211)).status_code, 200);
  });

  test('refused answers are not stored', async (t) => {
    const { app, demo } = await server(t);
    const rowing = await bookingId(app, A, demo.rowing.clase_id, demo.rowing.fecha);
    const family = await bookingId(app, A, demo.family.clase_id, demo.family.fecha);
    // The cancelled booking cases below depend on this step.
    assert.equal((await cancel(app, family)).status_code, 200);
    const [, second, third] = demo.declaration;
    // The requests are wrapped in functions so that they are sent one after another in the loop,
    // not while the table is built.
    const cases: [string, () => Promise<Row>, string][] = [
      [
        'an option of another question',
        () => answer(app, rowing, second.id, third.options[0].id),
        messages.UNKNOWN_ANSWER,
      ],
      ['no option', () => answer(app, rowing, second.id, 0), messages.UNKNOWN_ANSWER],
      ['an unknown question', () => answer(app, rowing, 999, second.options[0].id), messages.UNKNOWN_QUESTION],
      ['an unknown booking', () => answer(app, '999999', second.id, second.options[0].id), messages.UNKNOWN_BOOKING],
      ['a cancelled booking', () => answer(app, family, second.id, second.options[0].id), messages.ALREADY_CANCELLED],
      [
        'another member',
        () => answer(app, rowing, second.id, second.options[0].id, [['socio', B]]),
        messages.NOT_YOUR_BOOKING,
      ],
    ];
    for (const [what, send, mensaje] of cases) {
      const reply = await send();
      // The message is compared exactly, the status only as being other than 200.
      assert.deepEqual([reply.status_code !== 200, reply.mensaje], [true, mensaje], what);
    }
    // The rowing cases all aim at the second question, so a wrongly stored answer would turn its
    // "0" into "1". The leading "1" is the demo answer.
    assert.deepEqual(
      answered(await questions(app, rowing)).map(([, yavoto]) => yavoto),
      ['1', '0', '0'],
    );
    for (const [what, body] of [
      ['a cancelled booking', await questions(app, family)],
      ['an unknown booking', await questions(app, '999999')],
      ['another member', await questions(app, rowing, B)],
    ] as const) {
      // A refusal is an object, which keeps it distinct from a center that merely has no
      // questions.
      assert.equal(Array.isArray(body), false, what);
    }
  });

  test('answer options come in their order for any question of the company', async (t) => {
    const { app, demo } = await server(t);
    const third = demo.declaration[2];
    assert.deepEqual(
      await options(app, third.id),
      third.options.map((o) => ({ idrespuesta: o.id, respuesta: o.respuesta })),
    );
    // An unknown id and one that is not a number both give an empty list, while an unknown client
    // is refused.
    assert.deepEqual(await options(app, 999), []);
    assert.deepEqual(await options(app, 'x'), []);
    assert.equal(Array.isArray(await options(app, third.id, 'otra-empresa')), false);
  });
});
