/*
 * Checks the exercise library over HTTP: the lists by machine, body part and muscle, the single
 * exercise with its picture, and the rehabilitation plans. Each group takes its own server getter
 * from suiteServer and calls it inside the tests, mostly through getJson. The first groups compare
 * replies with literal names, ids and messages, so a change to the exercise data has to be matched
 * here. The last group sends requests again through the protocol's endpoint descriptions and
 * checks the shape of found and refused replies alike.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as exercises from '../../../protocol/exercises';
import type { Pnl } from '../../../protocol/pnl';
import { assertReplyShape } from '../../testing/contract';
import { readGif } from '../../testing/gifFrames';
import { getJson, suiteServer, TEST_PUBLIC_URL } from '../../testing/testSupport';

type Row = Record<string, unknown>;

/**
 * The whole value is encoded as one segment, so a slash travels as %2F and a percent sign as %25.
 * Dots are left as they are, which is why tests of raw dot segments write their addresses by hand.
 */
const path = (endpoint: string, value: string) => `/pnl/${endpoint}/${encodeURIComponent(value)}`;

describe('exercise lists', () => {
  const app = suiteServer();

  // A list answers 200 with an array even when nothing matches; a refusal would be an object and
  // fail here. The cast to rows is not checked at run time, so callers compare the fields they
  // need.
  const list = async (endpoint: string, value: string) => {
    const { status, body } = await getJson(app(), path(endpoint, value));
    assert.equal(status, 200);
    assert.ok(Array.isArray(body), `${endpoint} ${value} replies a list`);
    return body as Row[];
  };

  test('a machine lists its exercises in order, counted from 0, with local pictures', async () => {
    const rows = await list('excercisedb_equipmentType', 'barbell');
    assert.deepEqual(
      rows.map((r) => [r.id, r.excercise_name]),
      [
        [0, 'sentadilla con barra'],
        [1, 'peso muerto'],
        [2, 'press de banca'],
        [3, 'remo con barra'],
      ],
    );
    // Two ids live in a row: `id` is the position in this list, a number from 0, while
    // `excercise_id` is the text code that the single-exercise endpoint takes. The strict
    // comparison also fails on an extra key.
    assert.deepEqual(rows[0], {
      id: 0,
      excercise_id: '0001',
      excercise_name: 'sentadilla con barra',
      excercise_gif: `${TEST_PUBLIC_URL}/static/ejercicios/0001.gif`,
      excercise_target: 'cuádriceps',
      excercise_secondaryMuscles: ['glúteos', 'isquiotibiales'],
      excercise_bodyPart: 'piernas',
      excercise_equipment: 'barbell',
    });
  });

  // Each case holds the test's name, the endpoint, the value asked for, and a reader of the row
  // field that must equal that value.
  const kinds: [string, string, string, (r: Row) => unknown][] = [
    ['a machine named with a space', 'excercisedb_equipmentType', 'cable machine', (r) => r.excercise_equipment],
    ['a body part', 'excercisedb_bodypartType', 'hombros', (r) => r.excercise_bodyPart],
    ['a main muscle with an accent', 'excercisedb_targetType', 'cuádriceps', (r) => r.excercise_target],
    ['a name in capitals, as a screen shows it', 'excercisedb_targetType', 'Cuádriceps', (r) => r.excercise_target],
  ];
  for (const [name, endpoint, value, field] of kinds) {
    test(`lists by ${name}`, async () => {
      const rows = await list(endpoint, value);
      // Two rows at least, because `every` passes on an empty list and one row could not show that
      // the counting goes on.
      assert.ok(rows.length >= 2);
      // The reply carries the lower-case name, not the spelling of the request: asking for
      // "Cuádriceps" must give rows with "cuádriceps".
      assert.ok(rows.every((r) => field(r) === value.toLocaleLowerCase('es')));
      assert.deepEqual(
        rows.map((r) => r.id),
        rows.map((_, i) => i),
      );
    });
  }

  // None of these may fail, match something else, or come back in the reply.
  const odd = [
    ['an unknown machine', 'rowing machine'],
    ['the empty name', ''],
    ['an encoded slash', 'barbell/../dumbbell'],
    ['a quote and a wildcard', "barbell' OR '1'='1"],
    ['a percent sign', '%'],
    ['a control character', 'bar\u0000bell'],
  ];
  for (const [name, value] of odd) {
    test(`${name} lists nothing`, async () => {
      // The odd values reach the server as a single encoded name, so "barbell/../dumbbell" is one
      // unknown machine and must not list either of the two it mentions.
      const { status, body } = await getJson(app(), path('excercisedb_equipmentType', value));
      assert.equal(status, 200);
      assert.deepEqual(body, []);
    });
  }

  test('dot segments, broken escapes and very long names get a fixed refusal, never a 500 or an echo', async () => {
    // These bypass the list helper, which demands a 200. The third ends in an incomplete escape,
    // and the 300 percent signs grow to 900 characters once encoded.
    const raws = [
      '/pnl/excercisedb_equipmentType/..',
      '/pnl/excercisedb_targetType/%2E%2E',
      '/pnl/excercisedb_targetType/%E0%A4%A',
      path('excercisedb_equipmentType', 'barbell'.repeat(500)),
      path('excercisedb_excerciseId', '%'.repeat(300)),
    ];
    for (const raw of raws) {
      const { status, body } = await getJson(app(), raw);
      assert.ok(status >= 400 && status < 500, `${raw} answered ${status}`);
      assert.equal(typeof (body as Row).mensaje, 'string');
      // The whole body is searched, so the refusal's own wording may not contain a percent sign
      // either.
      assert.ok(!/%|barbell/.test(JSON.stringify(body)), `${raw} is not repeated`);
    }
  });
});

describe('one exercise', () => {
  const app = suiteServer();

  test('gives its picture, muscles, steps in order and the plans it belongs to', async () => {
    const { body } = await getJson(app(), path('excercisedb_excerciseId', '0015'));
    const exercise = body as Row;
    assert.equal(exercise.status_code, 200);
    assert.equal(exercise.name, 'elevación de talones');
    assert.equal(exercise.gifUrl, `${TEST_PUBLIC_URL}/static/ejercicios/0015.gif`);
    assert.equal(exercise.target, 'gemelos');
    assert.deepEqual(exercise.secondaryMuscles, ['sóleo']);
    // Only the first word of each step is compared, which fixes the number and order of steps but
    // leaves the rest of their wording free.
    assert.deepEqual(
      (exercise.instructions as string[]).map((step) => step.split(' ')[0]),
      ['parate', 'elevá', 'bajalos'],
    );
    // The plan "rodilla" uses exercise 0015 on days 1 and 3, yet it is named once here.
    assert.deepEqual(exercise.rehabilitacion, [{ key: 'rodilla', titulo: 'rodilla' }]);
  });

  test('an exercise without muscles or steps gives empty lists', async () => {
    const { body } = await getJson(app(), path('excercisedb_excerciseId', '0020'));
    assert.deepEqual([(body as Row).secondaryMuscles, (body as Row).instructions], [[], []]);
  });

  // The refusal travels with HTTP 200 and its 404 inside the body. "0001/.." must be looked up
  // whole, not cut down to a code at its start.
  for (const value of ['9999', '', '0001/..']) {
    test(`"${value.slice(0, 12)}" is refused without being repeated`, async () => {
      const { status, body } = await getJson(app(), path('excercisedb_excerciseId', value));
      assert.equal(status, 200);
      assert.deepEqual(body, { status_code: 404, mensaje: 'El ejercicio indicado no existe.' });
    });
  }

  test('its picture is an animated GIF served from here and kept between requests', async () => {
    const first = await app().inject({ url: '/static/ejercicios/0005.gif' });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/gif');
    assert.match(String(first.headers['cache-control']), /max-age=\d+/);
    const gif = readGif(first.rawPayload);
    assert.ok(gif.width > 0 && gif.loops && gif.delays.length > 1);
    const again = await app().inject({ url: '/static/ejercicios/0005.gif' });
    assert.ok(again.rawPayload.equals(first.rawPayload));
    // Both are curls, one with dumbbells and one on the cable machine: each shows its own equipment.
    const cable = await app().inject({ url: '/static/ejercicios/0012.gif' });
    assert.equal(cable.statusCode, 200);
    assert.ok(!cable.rawPayload.equals(first.rawPayload));
  });

  // The names are put in the address as written, so the slash is already encoded. 0005.gif exists,
  // so its near misses must not fall back to it.
  for (const file of ['9999.gif', '0005.png', '..%2F0005.gif', '0005.gif.gif']) {
    test(`no picture for ${file}`, async () => {
      const res = await app().inject({ url: `/static/ejercicios/${file}` });
      assert.equal(res.statusCode, 404);
      assert.ok(!res.body.includes('0005'));
    });
  }
});

describe('rehabilitation plans', () => {
  const app = suiteServer();

  test('a plan comes by days, each with its exercises in order', async () => {
    const { body } = await getJson(app(), path('excercisedb_rehabilitacion', 'rodilla'));
    const reply = body as { status_code: number; plan: { dia: number; ejercicios: Row[] }[] };
    assert.equal(reply.status_code, 200);
    // Day 3 has 0015 before 0014: the order is the plan's own, not that of the ids, and an
    // exercise may return on another day.
    assert.deepEqual(
      reply.plan.map((d) => [d.dia, d.ejercicios.map((e) => e.id_ejercicio)]),
      [
        [1, ['0014', '0015']],
        [2, ['0016', '0017']],
        [3, ['0008', '0015', '0014']],
      ],
    );
    assert.deepEqual(reply.plan[1].ejercicios[1], {
      id_ejercicio: '0017',
      nombre: 'sentadilla en máquina smith',
      series: 3,
      repeticiones: 10,
      peso: '10 kg',
    });
  });

  test('every exercise of every plan opens', async () => {
    for (const key of ['rodilla', 'hombro']) {
      const { body } = await getJson(app(), path('excercisedb_rehabilitacion', key));
      for (const day of (body as { plan: { ejercicios: Row[] }[] }).plan) {
        for (const e of day.ejercicios) {
          const detail = await getJson(app(), path('excercisedb_excerciseId', String(e.id_ejercicio)));
          // A plan entry pointing to an exercise that does not exist would get a refusal without a
          // name, and the comparison would fail. A plan is covered here only if its key is in the
          // list above.
          assert.equal((detail.body as Row).name, e.nombre);
        }
      }
    }
  });

  test('an unknown plan is refused', async () => {
    const { body } = await getJson(app(), path('excercisedb_rehabilitacion', 'codo<script>'));
    assert.deepEqual(body, { status_code: 404, mensaje: 'El plan de rehabilitación indicado no existe.' });
  });
});

// Every reply the library's screens read, found or not, is of the shape the app reads.
describe('library replies keep to their description', () => {
  const app = suiteServer();
  // The value is appended straight to the described path, with no slash added between. Refusals
  // pass through here too, so they must also answer HTTP 200 and fit the endpoint's description.
  const shaped = async (endpoint: Pnl, value: string, label: string) => {
    const { status, body } = await getJson(app(), `${endpoint.path}${encodeURIComponent(value)}`);
    assert.equal(status, 200, `${endpoint.path} (${label}): HTTP ${status}`);
    assertReplyShape(endpoint, body, label);
    return body;
  };

  test('the three lists, with entries and with none', async () => {
    // `as const` keeps each entry a pair, so the endpoint and the value keep their separate types
    // when taken apart.
    for (const [endpoint, value] of [
      [exercises.exercisesByEquipment, 'barbell'],
      [exercises.exercisesByBodyPart, 'hombros'],
      [exercises.exercisesByTarget, 'cuádriceps'],
    ] as const) {
      const rows = await shaped(endpoint, value, value);
      assert.ok(Array.isArray(rows) && rows.length > 0, `${value} lists exercises`);
      assert.deepEqual(await shaped(endpoint, 'rowing machine', 'unknown'), []);
    }
  });

  test('an exercise, one without muscles or steps, and an unknown one', async () => {
    assert.equal(((await shaped(exercises.exercise, '0015', 'found')) as Row).status_code, 200);
    await shaped(exercises.exercise, '0020', 'no muscles or steps');
    assert.equal(((await shaped(exercises.exercise, '9999', 'unknown')) as Row).status_code, 404);
  });

  test('a rehabilitation plan and an unknown one', async () => {
    for (const key of ['rodilla', 'hombro']) {
      assert.equal(((await shaped(exercises.rehabilitationPlan, key, key)) as Row).status_code, 200);
    }
    assert.equal(((await shaped(exercises.rehabilitationPlan, 'codo', 'unknown')) as Row).status_code, 404);
  });
});
