/*
 * Follows a reply's description to what a caller receives: first the lenient decoder on bare
 * values, then the query built from a described request, then both together in a call through the
 * fake backend. The same list description serves the three parts. Valid JSON of another shape
 * resolves as an odd reply, whereas unreadable JSON or an error status rejects.
 */
import { array, boolean, nullable, number, object, optional, pipe, string, transform, union } from 'valibot';
import { pnl, statusMessage } from '@protocol/pnl';
import { decodeReply } from '@/backend/decode';
import { call, endpoint, queryOf } from '@/backend/endpoint';
import { log } from '@/platform/log';
import { EMPTY_BODY, fakeBackend } from '@/testing/fakeBackend';

/**
 * The four fields cover the ways null and absence are told apart. For nota: null, optional lets
 * only undefined through, so null is tried as a string, fails and is left out; for visto: null the
 * nullable inside accepts it and null is kept.
 */
const row = object({ id: number(), nombre: string(), nota: optional(string()), visto: optional(nullable(boolean())) });
/**
 * A record fits even with no described field, since missing ones are just absent; that is why {}
 * reads as {} while a text or null fits neither option.
 */
const list = union([array(row), statusMessage]);

describe('decoding a reply with its description', () => {
  // A record must be a record and a list a list; inside them, what does not fit is left out.
  test.each<[string, unknown, unknown]>([
    ['rows as described', [{ id: 1, nombre: 'Ana' }], { kind: 'read', value: [{ id: 1, nombre: 'Ana' }] }],
    [
      'fields it does not describe are left out',
      [{ id: 1, nombre: 'Ana', x: 2 }],
      { kind: 'read', value: [{ id: 1, nombre: 'Ana' }] },
    ],
    ['a field of another type is left out', [{ id: '1', nombre: 'Ana' }], { kind: 'read', value: [{ nombre: 'Ana' }] }],
    ['a missing field is absent', [{ id: 1 }], { kind: 'read', value: [{ id: 1 }] }],
    [
      'null where null may come is kept',
      [{ id: 1, nombre: 'A', visto: null }],
      { kind: 'read', value: [{ id: 1, nombre: 'A', visto: null }] },
    ],
    [
      'null where it may not is left out',
      [{ id: 1, nombre: 'A', nota: null }],
      { kind: 'read', value: [{ id: 1, nombre: 'A' }] },
    ],
    [
      'entries that are not records are skipped',
      [null, 7, { id: 2, nombre: 'B' }],
      { kind: 'read', value: [{ id: 2, nombre: 'B' }] },
    ],
    ['an empty list', [], { kind: 'read', value: [] }],
    // A union takes the first option that fits: the list, then the record.
    [
      'a refusal record',
      { status_code: 404, mensaje: 'No' },
      { kind: 'read', value: { status_code: 404, mensaje: 'No' } },
    ],
    ['a record with none of its fields', {}, { kind: 'read', value: {} }],
    ['a text', 'texto', { kind: 'odd' }],
    ['a number', 42, { kind: 'odd' }],
    ['null', null, { kind: 'odd' }],
  ])('%s', (_, body, expected) => {
    expect(decodeReply('/pnl/ux_x', list, body)).toMatchObject({ ...(expected as object), body });
  });

  test('a record described alone does not take a list, and a value with a pipe is checked whole', () => {
    expect(decodeReply('/pnl/ux_x', statusMessage, [{ status_code: 200, mensaje: 'ok' }]).kind).toBe('odd');
    // A pipe is handed to valibot whole: '12' passes string() and becomes 12, but the number 12
    // fails at string(), so the field is left out and the record remains {}.
    const shown = object({ total: pipe(string(), transform(Number)) });
    expect(decodeReply('/pnl/ux_x', shown, { total: '12' })).toMatchObject({ kind: 'read', value: { total: 12 } });
    expect(decodeReply('/pnl/ux_x', shown, { total: 12 })).toMatchObject({ kind: 'read', value: {} });
  });

  test('what did not fit is logged by path and field, never by value', () => {
    // The id is a text where a number is described, in the first entry, hence the logged name
    // reply[0].id.
    decodeReply('/pnl/ux_x', list, [{ id: 'Secreto.99', nombre: 'Ana' }]);
    const logged = log.recent().at(-1);
    expect(logged).toMatchObject({
      event: 'reply fields of another type',
      details: { path: '/pnl/ux_x', fields: 'reply[0].id' },
    });
    // The whole entry is searched, so the value may not turn up under another key either.
    expect(JSON.stringify(logged)).not.toContain('Secreto.99');
  });
});

describe('a described request', () => {
  // mac stands in both lists: the first gives its place in the query, the last lets a caller leave
  // it out.
  const described = pnl('/pnl/ux_x', ['client', 'socio', 'mac'], list, ['mac']);

  // What counts for an optional key is being present, not having a value: mac: undefined still
  // yields a pair, a record without mac yields none.
  test.each<[string, Parameters<typeof queryOf<typeof described>>[1], [string, unknown][]]>([
    [
      'the keys in the described order, whatever the record',
      { socio: 7, client: 'k' },
      [
        ['client', 'k'],
        ['socio', 7],
      ],
    ],
    [
      'an optional key given',
      { client: 'k', socio: 7, mac: 'M' },
      [
        ['client', 'k'],
        ['socio', 7],
        ['mac', 'M'],
      ],
    ],
    [
      'an optional key given as absent still goes',
      { client: 'k', socio: 7, mac: undefined },
      [
        ['client', 'k'],
        ['socio', 7],
        ['mac', undefined],
      ],
    ],
    [
      'a required key absent goes as absent',
      { client: undefined, socio: 7 },
      [
        ['client', undefined],
        ['socio', 7],
      ],
    ],
  ])('%s', (_, values, query) => {
    expect(queryOf(described, values)).toEqual(query);
  });

  test('the call sends the query ("null" for an absent value) and hands back the decoded reply or an odd one', async () => {
    const backend = fakeBackend();
    const ask = endpoint(described, (v: { socio?: number }) => ({ client: undefined, socio: v.socio }));
    backend.reply('/pnl/ux_x', [{ id: 1, nombre: 'Ana' }]);
    await expect(call(ask, { socio: 7 })).resolves.toMatchObject({ kind: 'read', value: [{ id: 1, nombre: 'Ana' }] });
    expect(backend.requests[0].query).toEqual([
      ['client', 'null'],
      ['socio', '7'],
    ]);

    // A bare text is still valid JSON, so the call resolves and leaves the caller to handle the
    // odd kind.
    backend.reply('/pnl/ux_x', 'texto');
    await expect(call(ask, {})).resolves.toEqual({ kind: 'odd', body: 'texto' });
    // No JSON at all, or a status outside 200–299, is a failed request: it rejects.
    backend.reply('/pnl/ux_x', EMPTY_BODY);
    // The status was fine and only the parsing failed, yet the error still carries the 200.
    await expect(call(ask, {})).rejects.toThrow('replied HTTP 200');
    backend.failWithStatus('/pnl/ux_x', 502);
    await expect(call(ask, {})).rejects.toThrow('HTTP 502');
  });
});
