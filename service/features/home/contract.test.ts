/*
 * Requests the home, wellness, notification and device endpoints through contractReply, then
 * checks a few values that tell an accepted reply from a refused one. Accepted replies may be
 * lists while refusals are objects with a status_code, so the checks first settle which of the two
 * came back. Some cases are sequences: a switch, public field or device is changed by one request
 * and read by a later one, so their steps cannot be reordered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as home from '../../../protocol/home';
import { contractReply } from '../../testing/contract';
import { suiteServer } from '../../testing/testSupport';

const CLIENT = 'pm7sport';
const socio = { client: CLIENT, socio: 1201 };
/**
 * A valid key with a member id that does not exist, which separates "no such member" from the
 * refused key below.
 */
const unknownMember = { client: CLIENT, socio: 999999 };
const badKey = { client: 'nobody', socio: 1201 };
/**
 * Shared by the news, registration and device requests, so they all speak of the same device.
 */
const SERIAL = 'SERIAL-CONTRACT';

/**
 * Tells whether a reply is an object carrying exactly this numeric status. It also serves for
 * plain acceptances, with 200. Lists and null give false, and so does a status sent as text: '1'
 * is not 1, which is why the switch replies are compared separately.
 */
const isRefusal = (reply: unknown, status: number) =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'status_code' in reply
    ? reply.status_code === status
    : false;

// Every reply the dashboard, the wellness page and the notifications read, accepted or refused,
// is of the shape the app reads.
describe('home replies keep to their description', () => {
  const server = suiteServer();

  test('news: the member, the survey member, a document of another member, an unknown key', async () => {
    const values = { client: CLIENT, ptovta: 1, socio: '30111222', socioId: 1201, serialNumber: SERIAL };
    const rows = await contractReply(server(), home.news, values);
    assert.ok(Array.isArray(rows) && rows[0].encuestaservicio === 0);
    const survey = await contractReply(server(), home.news, { ...values, socio: '27555444', socioId: 1415 }, 'survey');
    assert.ok(Array.isArray(survey) && survey[0].encuestaservicio === 1);
    const other = await contractReply(server(), home.news, { ...values, socio: '1' }, 'other document');
    assert.ok(isRefusal(other, 404));
    assert.ok(isRefusal(await contractReply(server(), home.news, { ...values, client: 'x' }, 'bad key'), 403));
  });

  test('benefit teasers, on-demand classes and current plans, accepted and refused', async () => {
    const teasers = await contractReply(server(), home.benefits, { client: CLIENT, ptovta: 1, socio: 1201 });
    assert.ok(Array.isArray(teasers) && teasers.length > 0);
    const noTeasers = await contractReply(
      server(),
      home.benefits,
      { client: CLIENT, ptovta: 1, socio: 999999 },
      'unknown member',
    );
    assert.ok(isRefusal(noTeasers, 404));

    const classes = { client: CLIENT, sede: 1, dni: '30111222', socio: 1201 };
    const onDemand = await contractReply(server(), home.onDemandClasses, classes);
    assert.ok(Array.isArray(onDemand) && onDemand.length > 0);
    const otherDni = await contractReply(server(), home.onDemandClasses, { ...classes, dni: '1' }, 'other document');
    assert.ok(isRefusal(otherDni, 404));

    const plans = { client: CLIENT, sede: 1, socio: 1201, tipo_plan: 1 };
    const current = await contractReply(server(), home.trainingPlans, plans);
    assert.ok(Array.isArray(current) && current.length === 2);
    const none = await contractReply(server(), home.trainingPlans, { ...plans, socio: 999999 }, 'unknown member');
    assert.ok(isRefusal(none, 404));
  });

  test('wellness: the tiles, the history, a member without measurements, a bad filter', async () => {
    const values = { client: CLIENT, socio: 1201, sede: 1 };
    const tiles = await contractReply(server(), home.wellnessIndex, { ...values, filtro: 1 });
    assert.ok(Array.isArray(tiles) && tiles.length === 4);
    // The three rows come newest first; the check on the last one relies on that order.
    const history = await contractReply(server(), home.wellnessHistory, { ...values, filtro: 0 }, 'history');
    assert.ok(Array.isArray(history) && history.length === 3);
    // The oldest measurement has no change to show.
    assert.equal(history.at(-1)!.widx_result_weight, '');
    const nobody = await contractReply(server(), home.wellnessIndex, { ...values, socio: 999999, filtro: 1 }, 'none');
    assert.ok(isRefusal(nobody, 404));
    const bad = await contractReply(server(), home.wellnessIndex, { ...values, filtro: 7 }, 'bad filter');
    assert.ok(isRefusal(bad, 400));
  });

  test('push registration, accepted and refused', async () => {
    const report = {
      ...socio,
      player: 'player-contract',
      token: 'token-1',
      plataforma: 'web',
      version: '120',
      pais: 'AR',
      versapp: '3.0',
      proyectid: 'push',
      serialnumber: SERIAL,
      language: 'ES',
      proyectid_version: 3,
    };
    const accepted = await contractReply(server(), home.pushRegistration, report);
    assert.ok(isRefusal(accepted, 200));
    // badKey is spread last so that its client replaces the valid one; the other way round the
    // request would be accepted.
    const refused = await contractReply(server(), home.pushRegistration, { ...report, ...badKey }, 'bad key');
    assert.ok(isRefusal(refused, 403));
  });
});

describe('notification replies keep to their description', () => {
  const server = suiteServer();

  test('the unread count and the list, for the member, an unknown member and an unknown key', async () => {
    const count = await contractReply(server(), home.unreadNotifications, socio);
    assert.ok(!Array.isArray(count) && typeof count.notificaciones_pendientes === 'number');
    assert.ok(isRefusal(await contractReply(server(), home.unreadNotifications, badKey, 'bad key'), 403));

    const rows = await contractReply(server(), home.notificationList, socio);
    assert.ok(Array.isArray(rows) && rows.length >= 5);
    // An unknown member gets an empty list here, not the 404 other endpoints give; only an unknown
    // key is refused.
    assert.deepEqual(await contractReply(server(), home.notificationList, unknownMember, 'unknown member'), []);
    assert.ok(isRefusal(await contractReply(server(), home.notificationList, badKey, 'bad key'), 403));

    // The id is taken from the list just read, so the case does not depend on how the
    // notifications are numbered. The cast is needed because the array check alone does not give
    // the rows a usable type.
    const id = (rows as { id: number }[])[0].id;
    const seen = await contractReply(server(), home.notificationSeen, { client: CLIENT, id });
    assert.ok(isRefusal(seen, 200));
    const unknown = await contractReply(server(), home.notificationSeen, { client: CLIENT, id: 0 }, 'unknown');
    assert.ok(isRefusal(unknown, 404));
  });

  test('the switches answer with texts; the public fields and their changes', async () => {
    const player = { client: CLIENT, player: 'player-contract' };
    // Turned on first, so that the status read next has a known value, the text '1'.
    const on = await contractReply(server(), home.pushUpdate, { ...player, status: 1 });
    assert.ok(!Array.isArray(on) && on.status_code === '1');
    const status = await contractReply(server(), home.pushStatus, player);
    assert.ok(!Array.isArray(status) && status.status_code === '1');
    assert.ok(isRefusal(await contractReply(server(), home.pushStatus, { ...player, client: 'x' }, 'bad key'), 403));
    // Sets the value that the profile read below expects in `public`.
    const publicOn = await contractReply(server(), home.publicProfileUpdate, { ...socio, status: 1 });
    assert.ok(!Array.isArray(publicOn) && publicOn.status_code === '1');

    const fields = await contractReply(server(), home.profileNickname, socio);
    assert.ok(!Array.isArray(fields) && fields.public === '1');
    const nick = await contractReply(server(), home.nicknameUpdate, { ...socio, nickname: 'flor' });
    assert.ok(!Array.isArray(nick) && nick.nickname === 'flor');
    // 31 characters are refused, and the refusal still carries the nickname in force. It can be
    // 'flor' only because the change above was accepted.
    const longNick = await contractReply(server(), home.nicknameUpdate, { ...socio, nickname: 'x'.repeat(31) }, 'long');
    assert.ok(!Array.isArray(longNick) && longNick.status_code === 400 && longNick.nickname === 'flor');
    // The leading @ is dropped from the handle before it is given back.
    const handle = await contractReply(server(), home.instagramUpdate, { ...socio, instagram: '@flor.fit' });
    assert.ok(!Array.isArray(handle) && handle.instagram === 'flor.fit');
    const badHandle = await contractReply(server(), home.instagramUpdate, { ...socio, instagram: 'a b' }, 'refused');
    assert.ok(!Array.isArray(badHandle) && badHandle.status_code === 400);
  });

  test('device standing and activation, accepted and refused', async () => {
    // Must come before the activation below: the same serial number is first reported as inactive,
    // 0, and afterwards as active and as the main device, 1 for both.
    const standing = await contractReply(server(), home.deviceStanding, { ...socio, serialNumber: SERIAL });
    assert.ok(!Array.isArray(standing) && standing.status_code === 200 && standing.token_activo === 0);
    const noSerial = await contractReply(server(), home.deviceStanding, socio, 'no serial number');
    assert.ok(isRefusal(noSerial, 400));

    const activation = {
      ...socio,
      player: 'player-contract',
      token: 'token-1',
      plataforma: 'web',
      version: '120',
      pais: 'AR',
      versapp: '3.0',
      proyectid: 'push',
      serialnumber: SERIAL,
      language: 'ES',
      proyectid_version: 3,
    };
    assert.ok(isRefusal(await contractReply(server(), home.deviceActivation, activation), 200));
    // The same question as at the start of the case; only the activation in between explains the
    // different answer.
    const active = await contractReply(server(), home.deviceStanding, { ...socio, serialNumber: SERIAL }, 'active');
    assert.ok(!Array.isArray(active) && active.token_activo === 1 && active.dispositivo_principal === 1);
    const refused = await contractReply(server(), home.deviceActivation, { ...activation, ...badKey }, 'bad key');
    assert.ok(isRefusal(refused, 403));
  });
});
