/*
 * Exercises the survey endpoints over requests to an app that each test gets from `testServer`,
 * with the seeded questions as the expected data. `questions` reads a member's list, `answer`
 * sends one answer, and `pending` reads the mark that the home dashboard derives from the same
 * tables. A test therefore checks a change from both sides: the list's `yavoto` and home's
 * `encuestaservicio`. Question and option ids come from `SURVEY_QUESTIONS`, so changing the seed's
 * order or centers changes what these tests mean.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { getJson, pnlUrl, testServer } from '../../testing/testSupport';
import {
  ALREADY_ANSWERED,
  ANSWER_SAVED,
  CLIENT_REFUSED,
  UNKNOWN_ANSWER,
  UNKNOWN_CENTER,
  UNKNOWN_MEMBER,
  UNKNOWN_SURVEY_QUESTION,
} from '../../lib/messages';
import { SURVEY_QUESTIONS } from './seed';

type Row = Record<string, unknown>;

const COMPANY = 'pm7sport';
/**
 * Both members belong to center 1 and so see the same three questions. Home marks the survey
 * pending for this one while a question is open, and never for SOCIO.
 */
const SURVEY = { id: '1415', dni: '27555444', sede: '1' };
const SOCIO = { id: '1201', dni: '30111222', sede: '1' };

/**
 * The body is returned without a cast because it has two shapes: an array of questions when
 * accepted, an object with `mensaje` when refused. Callers cast to the one they expect.
 */
const questions = async (app: FastifyInstance, socio: string, sede = '1', client = COMPANY) =>
  (
    await getJson(
      app,
      pnlUrl('ux_encuesta_servicio', [
        ['client', client],
        ['socio', socio],
        ['sede', sede],
      ]),
    )
  ).body;

const answer = async (app: FastifyInstance, encuesta: number, respuesta: number, socio = SURVEY.id, client = COMPANY) =>
  (
    await getJson(
      app,
      pnlUrl('ux_encuesta_servicio_valoraciones', [
        ['client', client],
        ['encuesta', String(encuesta)],
        ['respuesta', String(respuesta)],
        ['comentarios', ''],
        ['socio', socio],
      ]),
    )
  ).body as Row;

/** `encuestaservicio` of the member's home dashboard. */
const pending = async (app: FastifyInstance, m: typeof SURVEY) =>
  (
    (
      await getJson(
        app,
        pnlUrl('ux_home', [
          ['client', COMPANY],
          ['ptovta', m.sede],
          ['socio', m.dni],
          ['socioId', m.id],
          ['serialNumber', 'SERIAL-1'],
        ]),
      )
    ).body as Row[]
  )[0].encuestaservicio;

/**
 * Taken by position, so the seed's order matters: ids 31, 32 and 33 are active in center 1, 34 is
 * inactive there, and 41 belongs to center 2. An option id is question id * 10 + position + 1, so
 * `cleaning.options[2]` is 323.
 */
const [reception, cleaning, recommend, retired, belgrano] = SURVEY_QUESTIONS;

describe('service survey', () => {
  test('the survey stays pending on home until every active question is answered', async (t) => {
    const app = await testServer(t);
    // Keeps the rows in the order received, so the comparison below also checks the sort by
    // `orden`, then id.
    const read = async (socio = SURVEY.id) =>
      ((await questions(app, socio)) as Row[]).map((q) => [q.idencuesta, q.titulo, q.yavoto]);
    assert.deepEqual(
      await read(),
      [reception, cleaning, recommend].map((q) => [q.id, q.titulo, '0']),
    );
    assert.equal(await pending(app, SURVEY), 1);

    assert.deepEqual(await answer(app, reception.id, reception.options[0].id), {
      status_code: 200,
      mensaje: ANSWER_SAVED,
    });
    assert.deepEqual(await answer(app, cleaning.id, cleaning.options[2].id), {
      status_code: 200,
      mensaje: ANSWER_SAVED,
    });
    // Questions 31 and 32 now have answers but 33 has none, and a single open question is enough
    // to keep the mark at 1.
    assert.equal(await pending(app, SURVEY), 1, 'one question left');
    assert.equal((await answer(app, recommend.id, recommend.options[1].id)).status_code, 200);
    assert.equal(await pending(app, SURVEY), 0);
    assert.deepEqual(
      (await read()).map(([, , yavoto]) => yavoto),
      ['1', '1', '1'],
    );
    // A different option (331 after 332) is refused too: an answer is keyed by company, member and
    // question, so the option plays no part in whether the question counts as answered.
    assert.equal((await answer(app, recommend.id, recommend.options[0].id)).mensaje, ALREADY_ANSWERED);

    // Answers are the member's own: another member of the center still sees every question open,
    // but a member who is not asked to answer is never held on home.
    assert.deepEqual(
      (await read(SOCIO.id)).map(([, , yavoto]) => yavoto),
      ['0', '0', '0'],
    );
    // The three open questions seen just above don't set the mark for this member.
    assert.equal(await pending(app, SOCIO), 0);
  });

  test('each answer must be an option of an active question of the member’s center', async (t) => {
    const app = await testServer(t);
    // Each request is wrapped in a function so that it's sent when the loop reaches it, not while
    // the table is built. The route looks up the member first, then the question, then the option,
    // so each case is valid up to the step meant to refuse it: option 341 does belong to question
    // 34, which leaves `activa = 0` as the reason for that refusal.
    const cases: [string, () => Promise<Row>, string][] = [
      ['an option of another question', () => answer(app, reception.id, cleaning.options[0].id), UNKNOWN_ANSWER],
      ['no option', () => answer(app, reception.id, 0), UNKNOWN_ANSWER],
      ['a question no longer asked', () => answer(app, retired.id, retired.options[0].id), UNKNOWN_SURVEY_QUESTION],
      ['another center’s question', () => answer(app, belgrano.id, belgrano.options[0].id), UNKNOWN_SURVEY_QUESTION],
      ['a health declaration question', () => answer(app, 11, 111), UNKNOWN_SURVEY_QUESTION],
      ['an unknown member', () => answer(app, reception.id, reception.options[0].id, '9999'), UNKNOWN_MEMBER],
      ['a bad key', () => answer(app, reception.id, reception.options[0].id, SURVEY.id, 'otra'), CLIENT_REFUSED],
    ];
    for (const [what, send, mensaje] of cases) {
      const reply = await send();
      // Any status other than 200 passes, so it's the message that tells one refusal from another.
      assert.deepEqual([reply.status_code !== 200, reply.mensaje], [true, mensaje], what);
    }
    // All the cases ran against the same app, so an answer stored in spite of its refusal would
    // show here as "1".
    assert.ok(((await questions(app, SURVEY.id)) as Row[]).every((q) => q.yavoto === '0'));
    assert.equal(await pending(app, SURVEY), 1);
  });

  test('the question list is refused for another center, an unknown member or a bad key', async (t) => {
    const app = await testServer(t);
    // The member is valid but belongs to center 1, so asking for center 2 is refused instead of
    // returning that center's list.
    assert.equal(((await questions(app, SURVEY.id, '2')) as Row).mensaje, UNKNOWN_CENTER);
    assert.equal(((await questions(app, '9999')) as Row).mensaje, UNKNOWN_MEMBER);
    assert.equal(((await questions(app, SURVEY.id, '1', 'otra')) as Row).mensaje, CLIENT_REFUSED);
    // Belgrano's members get Belgrano's question.
    assert.deepEqual(
      ((await questions(app, '2207', '2')) as Row[]).map((q) => q.idencuesta),
      [belgrano.id],
    );
  });
});
