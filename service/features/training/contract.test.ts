/*
 * Sends training requests through `contractReply`, each paired with its endpoint's description
 * from the protocol modules, and checks the accepted and the refused replies. The tests share the
 * server behind `suiteServer` and only read from it. Each one starts from a list (plans, classes
 * or scans) and takes from it the ids for the detail requests, so those details depend on the seed
 * giving member 1201 at least one of each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as home from '../../../protocol/home';
import * as training from '../../../protocol/training';
import { contractReply } from '../../testing/contract';
import { suiteServer } from '../../testing/testSupport';

const CLIENT = 'pm7sport';
const member = { client: CLIENT, sede: 1, socio: 1201 };

/**
 * A reply may be a list or an object, and only an object can carry a status. A list gives
 * undefined, so comparing the result with 403 or 404 also fails when data came back instead of a
 * refusal.
 */
const statusOf = (reply: unknown): unknown =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'status_code' in reply
    ? reply.status_code
    : undefined;

// Every reply the plan screen, the session player, the on-demand list and the body scans read,
// accepted or refused, is of the shape the app reads.
describe('training replies keep to their description', () => {
  const server = suiteServer();

  test('a plan: its parts and a part’s exercises; a plan of another member; an unknown key', async () => {
    const plans = await contractReply(server(), home.trainingPlans, { ...member, tipo_plan: 1 });
    // The array check narrows the reply's type before the first plan is read; a refusal gives 0.
    const planId = Array.isArray(plans) ? (plans[0] as { id: number }).id : 0;
    const types = await contractReply(server(), training.planTypes, { ...member, id: planId });
    assert.ok(Array.isArray(types) && types[0].tiposPlanes.length === 3);
    // The first part's `tipo` is the second half of the key for exercises, which are looked up by
    // plan and part together.
    const tipo = Array.isArray(types) ? types[0].tiposPlanes[0].tipo : 0;
    const exercises = await contractReply(server(), training.planExercises, {
      client: CLIENT,
      idPlan: planId,
      socio: 1201,
      tipoPlan: tipo,
      sede: 1,
    });
    assert.ok(Array.isArray(exercises) && exercises.length > 0);
    // 999999 is a well-formed id, so it reaches the query and matches no row. The reply is an
    // empty list, not a refusal.
    assert.deepEqual(await contractReply(server(), training.planTypes, { ...member, id: 999999 }, 'not theirs'), []);
    const key = await contractReply(server(), training.planTypes, { ...member, client: 'x', id: planId }, 'key');
    assert.equal(statusOf(key), 403);
    // "x" isn't a whole number, so the route returns the empty list before any exercise is
    // queried, even though the plan is real.
    const noTipo = { client: CLIENT, idPlan: planId, socio: 1201, tipoPlan: 'x', sede: 1 };
    assert.deepEqual(await contractReply(server(), training.planExercises, noTipo, 'no part'), []);
  });

  test('an on-demand class’s videos, an unknown class and an unknown member', async () => {
    const classes = await contractReply(server(), home.onDemandClasses, { ...member, dni: '30111222' });
    const clase = Array.isArray(classes) ? (classes[0] as { id: number }).id : 0;
    const videos = await contractReply(server(), training.onDemandVideos, { ...member, clase });
    assert.ok(Array.isArray(videos) && videos.length > 0);
    assert.deepEqual(await contractReply(server(), training.onDemandVideos, { ...member, clase: 99 }, 'unknown'), []);
    // The class is the real one found above, so the 404 can only come from the member lookup,
    // which runs before the class is read.
    const nobody = await contractReply(server(), training.onDemandVideos, { ...member, socio: 999999, clase }, 'who');
    assert.equal(statusOf(nobody), 404);
  });

  test('body scans: the list, a report, an unknown scan', async () => {
    const scans = await contractReply(server(), training.scanList, member);
    assert.ok(Array.isArray(scans) && scans.length > 0);
    const scan = Array.isArray(scans) ? scans[0] : undefined;
    // These four values together identify a scan within the member's own; the report needs all of
    // them, exactly as the list gave them.
    const ids = {
      client_id: scan!.client_id,
      device_token: scan!.device_token,
      queue_date: scan!.queue_date,
      session: scan!.session,
    };
    const report = await contractReply(server(), training.scanReport, { ...member, ...ids });
    assert.ok(report.status_code === 200 && typeof report.url_metricas === 'string');
    // Only `session` differs from the real scan, which shows that three matching values out of
    // four aren't enough. The refusal carries no document address.
    const unknown = await contractReply(server(), training.scanReport, { ...member, ...ids, session: 'x' }, 'unknown');
    assert.ok(unknown.status_code === 404 && unknown.url_metricas === undefined);
  });
});
