/*
 * Drives the per-address budget of the reads that return a person's data through injected
 * requests, telling a refusal by its body rather than its HTTP status. One test spends a budget of
 * exactly one read per kind, then checks what stays open and what the reset restores. The other
 * goes past the normal budget with limits off. Both take their requests from one table, whose
 * order has to match PERSON_READS.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_LIMITS, NO_LIMITS, READ_BUDGET, readSettings } from '../settings';
import { hook, pnlUrl, testServer } from '../testing/testSupport';
import { TOO_MANY_READS } from './messages';
import { PERSON_READS } from './readBudget';

type Row = Record<string, unknown>;
const CLIENT = 'pm7sport';

/** One read of each kind that returns a person's data, as the app sends them. */
const reads: [name: string, pairs: [string, string][]][] = [
  [
    'ux_profile_photo',
    [
      ['client', CLIENT],
      ['socio', '1201'],
    ],
  ],
  [
    'ux_profile',
    [
      ['client', CLIENT],
      ['socio', '30111222'],
    ],
  ],
  [
    'ux_grupo_familiar',
    [
      ['client', CLIENT],
      ['socio', '1201'],
    ],
  ],
  [
    'ux_wellness_index',
    [
      ['client', CLIENT],
      ['socio', '1201'],
      ['sede', '1'],
      ['filtro', '1'],
    ],
  ],
  [
    'ux_inuba_avatar_list',
    [
      ['client', CLIENT],
      ['socio', '1201'],
    ],
  ],
  [
    'ux_inuba_avatar',
    [
      ['client', CLIENT],
      ['socio', '1201'],
      ['id', '1'],
    ],
  ],
  [
    'ux_booking_list',
    [
      ['client', CLIENT],
      ['socio', '1201'],
    ],
  ],
];

/**
 * A list reply cannot be a refusal, so arrays are ruled out first. The message is compared as well
 * as the 429, so a refusal for some other reason does not count.
 */
const refused = (body: unknown) =>
  !Array.isArray(body) && (body as Row).status_code === 429 && (body as Row).mensaje === TOO_MANY_READS;

describe("reads of a person's data per address", () => {
  test('every kind counts; beyond the budget the read is refused there only, until the test reset', async (t) => {
    // The comparison is ordered: a name added to PERSON_READS fails here until the table has a row
    // for it at the same position.
    assert.deepEqual(
      reads.map(([name]) => name),
      PERSON_READS,
    );
    // With seven rows the budget is seven, so the first pass just uses it up and the eighth read
    // is the first one refused. A kind that went uncounted would leave room for it.
    const budget = { ...DEFAULT_LIMITS.readsPerAddress, max: reads.length };
    const app = await testServer(t, {
      testHooks: true,
      settings: { limits: { ...NO_LIMITS, readsPerAddress: budget } },
    });
    // The default address is fixed so that all kinds draw on one shared budget.
    const read = async (i: number, from = '10.9.9.9') =>
      (await app.inject({ url: pnlUrl(reads[i][0], reads[i][1]), remoteAddress: from })).json<unknown>();

    for (let i = 0; i < reads.length; i++) assert.equal(refused(await read(i)), false, reads[i][0]);
    for (let i = 0; i < reads.length; i++) assert.ok(refused(await read(i)), `${reads[i][0]} beyond the budget`);
    assert.equal(refused(await read(1, '10.1.1.1')), false, 'another address still reads');
    // Reads that name no person are not counted.
    const centers = await app.inject({
      url: `/pnl/ux_socio_centros?client=${CLIENT}&dni=1`,
      remoteAddress: '10.9.9.9',
    });
    assert.equal(refused(centers.json()), false);
    // The reset is sent without the budgeted address, so it must clear the counts of other
    // addresses too.
    assert.equal((await hook(app, 'POST', '/__test/reset')).statusCode, 200);
    assert.equal(refused(await read(0)), false, 'the test reset lifts it');
  });

  test('BOOKING_LIMITS=off lifts the budget', async (t) => {
    assert.equal(readSettings({ BOOKING_LIMITS: 'off' }).limits.readsPerAddress.max, Infinity);
    const app = await testServer(t, { settings: { limits: NO_LIMITS } });
    // No remoteAddress is given, so all these reads come from the same default address and would
    // add up if they were counted.
    for (let i = 0; i < READ_BUDGET + 20; i++) {
      const body = (await app.inject({ url: pnlUrl(reads[0][0], reads[0][1]) })).json<unknown>();
      assert.equal(refused(body), false, `read ${i + 1}`);
    }
  });
});
