/*
 * Sends each center endpoint an accepted request and a refused one through contractReply, then
 * asserts the outcome on the reply it returns. Each refused request differs from the accepted one
 * in a single field, so the status can be put down to that field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as center from '../../../protocol/center';
import { contractReply } from '../../testing/contract';
import { suiteServer } from '../../testing/testSupport';
import { DEMO_COMPANY } from '../members/seed';

// The center context's endpoints answer, accepted or refused, with the shape the app reads.
describe('center context replies keep to their description', () => {
  const server = suiteServer();
  const client = DEMO_COMPANY.client;

  test('points: the member, a document that is not theirs', async () => {
    const member = { client, sede: 1, dni: '30111222', socio: '1201' };
    const points = await contractReply(server(), center.points, member, 'member');
    assert.equal(points.status_code, 200);
    const other = await contractReply(server(), center.points, { ...member, dni: '1' }, 'other document');
    assert.equal(other.status_code, 404);
  });

  test('home permissions: the member at their center, an unknown member', async () => {
    const ask = { client, ptovta: '1', socio: '1201', serialNumber: 'D1' };
    const permissions = await contractReply(server(), center.homePermissions, ask, 'member');
    assert.deepEqual([permissions.status_code, permissions.total_registros], [200, 1]);
    const unknown = await contractReply(server(), center.homePermissions, { ...ask, socio: '99999' }, 'unknown');
    assert.equal(unknown.status_code, 404);
  });

  test('renewal: accepted, and refused when incomplete', async () => {
    const renew = { client, sede: 1, contratacion: '50101', planid: '302', socio: '1201' };
    const accepted = await contractReply(server(), center.renewal, renew, 'accepted');
    // The reply may also be typed as an array, so that case is ruled out before status_code can be
    // read.
    assert.ok(!Array.isArray(accepted) && accepted.status_code === 200);
    // A plan id that is not a number counts as an incomplete request and gets 400, unlike the 404
    // for a member who is not found.
    const refused = await contractReply(server(), center.renewal, { ...renew, planid: 'x' }, 'incomplete');
    assert.ok(!Array.isArray(refused) && refused.status_code === 400);
  });
});
