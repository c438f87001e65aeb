/*
 * Sends the device check and the access request through `contractReply` with their descriptions
 * from protocol/access, once for each kind of outcome listed in the test names. The few asserts on
 * top make sure that each request really took the path its label names.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as access from '../../../protocol/access';
import { DEMO_DOOR } from '../../demoCodes';
import { contractReply } from '../../testing/contract';
import { suiteServer } from '../../testing/testSupport';
import { DEMO_COMPANY } from '../members/seed';
import { DEMO_OTHER_DEVICE } from '../notifications';

// The scanner's two endpoints answer, on every path, with the shape the app reads.
describe('access replies keep to their description', () => {
  // `server` is a function, called inside the tests and not while the suite is being declared.
  const server = suiteServer();
  const client = DEMO_COMPANY.client;

  test('device check: the active device, another one, none named, an unknown member', async () => {
    // An undefined `serialNumber` stands for a request that names no device, which is answered
    // with 400.
    const check = (socio: string, serialNumber?: string, label = '') =>
      contractReply(server(), access.deviceToken, { client, socio, serialNumber }, label);
    assert.equal((await check('1201', DEMO_OTHER_DEVICE, 'active')).tokenactivo, 1);
    assert.equal((await check('1201', 'ANOTHERDEVICE999', 'another')).tokenactivo, 0);
    assert.equal((await check('1201', undefined, 'no serial')).status_code, 400);
    assert.equal((await check('99999', DEMO_OTHER_DEVICE, 'unknown member')).status_code, 404);
  });

  test('access: granted, an ended contract, an unknown door, an unknown center', async () => {
    // Without `mac` the request is that of an entrance code; with it, the reader must be known at
    // that center, so 'AA:AA' gets 403 even for a member with a contract in force.
    const enter = (values: { sede: string; chip: string; mac?: string }, label: string) =>
      contractReply(server(), access.accessControl, { client, ...values }, label);
    const granted = await enter({ sede: '1', chip: '30111222' }, 'granted');
    assert.deepEqual([granted.status_code, granted.acceso], [200, '1']);
    const door = await enter({ sede: String(DEMO_DOOR.sede), chip: '30111222', mac: DEMO_DOOR.mac }, 'door');
    assert.equal(door.status_code, 200);
    assert.equal((await enter({ sede: '1', chip: '34666777' }, 'ended')).acceso, '0');
    assert.equal((await enter({ sede: '1', chip: '30111222', mac: 'AA:AA' }, 'unknown door')).status_code, 403);
    assert.equal((await enter({ sede: '99', chip: '30111222' }, 'unknown center')).status_code, 404);
  });
});
