/*
 * Calls the training endpoints through injected requests and compares the replies with the seeded
 * demo rows. Each suite takes its own server, and small helpers build the query and return the
 * parsed body. Plan, class and scan identifiers are taken from a listing call and handed to the
 * detail call, so a broken listing also fails the detail tests. Refusals repeat a call that works
 * for one member with another member's number or a changed identifier.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getJson, pnlUrl, suiteServer, TEST_PUBLIC_URL } from '../../testing/testSupport';

type Row = Record<string, unknown>;

const COMPANY = 'pm7sport';
/**
 * Returns a new array of pairs on each call, so a test can spread it and append the parameters of
 * its endpoint.
 */
const member = (socio = '1201', sede = '1'): [string, string][] => [
  ['client', COMPANY],
  ['sede', sede],
  ['socio', socio],
];

describe('training plans', () => {
  const server = suiteServer();

  const plans = async () =>
    (await getJson(server(), pnlUrl('ux_planentrenamiento_vigente', [...member(), ['tipo_plan', '1']]))).body as Row[];
  // The id is `unknown` because it comes from an untyped row; `String` also lets a test send text
  // that is no number.
  const types = async (id: unknown, socio = '1201') =>
    (await getJson(server(), pnlUrl('ux_planentrenamiento_planes', [...member(socio), ['id', String(id)]]))).body;
  // Both numbers are needed: a type is keyed by plan and type together, so `tipo` alone does not
  // name one.
  const exercises = async (idPlan: unknown, tipo: unknown, socio = '1201') =>
    (
      await getJson(
        server(),
        pnlUrl('ux_planentrenamiento_planes_ejercicios', [
          ['client', COMPANY],
          ['idPlan', String(idPlan)],
          ['socio', socio],
          ['tipoPlan', String(tipo)],
          ['sede', '1'],
        ]),
      )
    ).body as Row[];

  test('a plan is divided into numbered types, one of them a free-text workout', async () => {
    const [first] = await plans();
    const reply = (await types(first.id)) as Row[];
    assert.equal(reply.length, 1);
    // The reply is a single row wrapping the list. `tipo` is the number to ask exercises with,
    // while `index` is only the position, counted from 1.
    assert.deepEqual(reply[0].tiposPlanes, [
      { tipo: 11, index: 1, plan: 'tren inferior', isWod: false },
      { tipo: 12, index: 2, plan: 'tren superior', isWod: false },
      { tipo: 13, index: 3, plan: 'wod del viernes', isWod: true },
    ]);
  });

  test('a type lists its exercises in order with times, stages and each kind of video', async () => {
    const [first] = await plans();
    const rows = await exercises(first.id, 11);
    // Times are expected just as stored, so the short '00:02' and the empty text are not padded. A
    // clip of the service comes as a full address, a YouTube one in its embed form, and an
    // exercise without video as ''.
    assert.deepEqual(
      rows.map((r) => [r.indice, r.tiempo, r.video]),
      [
        [0, '00:01:30', `${TEST_PUBLIC_URL}/static/entrenamiento/sentadilla.mp4`],
        [1, '00:00:45', 'https://www.youtube.com/embed/op9kVnSso6Q'],
        [2, '00:00:20', ''],
        [3, '00:02', 'https://www.youtube.com/embed/gwLzBJYoWlI'],
        [4, '', ''],
      ],
    );
    assert.equal(rows[0].peso, 20);
    assert.equal(rows[0].photo, `${TEST_PUBLIC_URL}/static/ejercicios/0001.gif`);
    assert.equal(rows[0].etapa_color, '#2DCB70');
    // Type 13 is the one flagged `isWod` above; its text travels in `comentarios` of its first
    // exercise row.
    const [wod] = await exercises(first.id, 13);
    assert.match(wod.comentarios as string, /^AMRAP 20 minutos/);
  });

  test('another member’s plan, an unknown plan and an unreadable id give nothing', async () => {
    const [first] = await plans();
    // The same plan id answers for its owner in the tests above, so the empty list here is due to
    // the member alone.
    assert.deepEqual(await types(first.id, '1348'), []);
    assert.deepEqual(await exercises(first.id, 11, '1348'), []);
    assert.deepEqual(await types(999), []);
    assert.deepEqual(await types('1 OR 1=1'), []);
  });

  test('the exercise clip is a small MP4 served by the service', async () => {
    const res = await server().inject({ url: '/static/entrenamiento/sentadilla.mp4' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'video/mp4');
    // An MP4 opens with a four-byte box size followed by the box type, hence bytes 4 to 7. The raw
    // payload is used because decoding it as text could alter the bytes.
    assert.equal(res.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp');
    // `avcC` is the box holding the H.264 decoder settings, so finding it tells the clip's video
    // format.
    assert.ok(res.rawPayload.includes(Buffer.from('avcC')));
  });
});

describe('on-demand videos', () => {
  const server = suiteServer();

  test('each class lists its videos, some without an hour', async () => {
    const classes = (await getJson(server(), pnlUrl('ux_ondemand_clases', [...member(), ['dni', '30111222']])))
      .body as Row[];
    const yoga = classes.find((c) => c.clase === 'Yoga')!;
    const rows = (await getJson(server(), pnlUrl('ux_ondemand_detalle', [...member(), ['clase', String(yoga.id)]])))
      .body as Row[];
    // `clase` is here the title of each video, not the name of the class that was looked up.
    assert.deepEqual(
      rows.map((r) => [r.clase, r.hora]),
      [
        ['yoga para principiantes', '08:00'],
        ['yoga flow', ''],
      ],
    );
    // Only the shape is checked, as demo dates are laid out around the clock at seeding time.
    assert.match(rows[0].fecha as string, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal(rows[0].link, 'https://www.youtube.com/embed/v7AYKMP6rOE');
    assert.deepEqual((await getJson(server(), pnlUrl('ux_ondemand_detalle', [...member(), ['clase', '99']]))).body, []);
  });
});

describe('body scans', () => {
  const server = suiteServer();
  const list = async (socio = '1201') =>
    (await getJson(server(), pnlUrl('ux_inuba_avatar_list', member(socio)))).body as Row[];
  // Copies the four identifiers from a listed scan into the query, so a test can change one by
  // passing an altered row.
  const report = async (scan: Row, socio = '1201') =>
    (
      await getJson(
        server(),
        pnlUrl('ux_inuba_avatar', [
          ...member(socio),
          ...(['client_id', 'device_token', 'queue_date', 'session'] as const).map((k): [string, string] => [
            k,
            String(scan[k]),
          ]),
        ]),
      )
    ).body as Row;

  test('a member’s scans newest first; a member without scans gets none', async () => {
    const scans = await list();
    assert.deepEqual(
      scans.map((s) => s.session),
      ['scan-2024-c', 'scan-2024-b', 'scan-2024-a'],
    );
    assert.match(scans[0].fecha_avatar as string, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(await list('1348'), []);
  });

  test('a report gives the avatar and its documents, one scan from the other origin', async () => {
    // Relies on the newest-first order: the middle scan is the one with the other origin, and the
    // oldest the one without body composition.
    const [newest, middle, oldest] = await list();
    const own = await report(newest);
    assert.equal(own.url_gif, `${TEST_PUBLIC_URL}/static/entrenamiento/avatar.gif`);
    // The folder is matched by its form, 24 hex digits, since its value differs from the scan's
    // listed identifiers.
    assert.match(
      own.url_medidas as string,
      /^http:\/\/127\.0\.0\.1:8787\/static\/entrenamiento\/escaneos\/[0-9a-f]{24}\/medidas\.json$/,
    );
    const other = await report(middle);
    assert.match(other.url_metricas as string, /^http:\/\/localhost:8787\/static\/entrenamiento\/escaneos\//);

    // Keeps only the path, so documents of both origins can be requested from the one injected
    // server.
    const documentPath = (url: unknown) => new URL(String(url)).pathname;
    const medidas = await server().inject({ url: documentPath(own.url_medidas) });
    assert.equal((medidas.json() as Row).waist, 78.4);
    // The app, served from the service's address, may read a document from the other one.
    const crossOrigin = await server().inject({
      url: documentPath(other.url_metricas),
      headers: { origin: TEST_PUBLIC_URL, host: 'localhost:8787' },
    });
    // A browser treats another host name as another origin even on the same port, and hides the
    // reply from the app without this header.
    assert.equal(crossOrigin.headers['access-control-allow-origin'], TEST_PUBLIC_URL);
    assert.ok((crossOrigin.json() as Row).body_composition);
    const withoutComposition = await server().inject({ url: documentPath((await report(oldest)).url_metricas) });
    assert.equal((withoutComposition.json() as Row).body_composition, undefined);

    const gif = await server().inject({ url: '/static/entrenamiento/avatar.gif' });
    assert.equal(gif.rawPayload.subarray(0, 6).toString('ascii'), 'GIF89a');
  });

  test('another member’s scan and a guessed document are refused', async () => {
    const [newest] = await list();
    assert.equal((await report(newest, '1348')).status_code, 404);
    // The member is right and three identifiers still match; one wrong `session` is enough for a
    // 404.
    assert.equal((await report({ ...newest, session: 'scan-x' })).status_code, 404);
    // One folder name has the right form but belongs to no scan; the other is a real session,
    // which must not work in place of the folder name.
    for (const url of [
      '/static/entrenamiento/escaneos/000000000000000000000000/medidas.json',
      '/static/entrenamiento/escaneos/scan-2024-c/medidas.json',
    ]) {
      assert.equal((await server().inject({ url })).statusCode, 404, url);
    }
  });
});
