/*
 * Runs the useGetInfoCenter hook against a fake backend and a filled device store, covering the
 * three loads it starts on creation, the loading flag they share and the alert that answers a
 * renewal. The store and the replies a test needs are prepared before it renders, because the hook
 * starts loading as soon as it mounts. The tests then wait on the hook's result and compare the
 * recorded queries pair by pair, so the order of the parameters counts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore } from '@/testing/signedIn';
import { fillStore, holdStoreRead, resetStore } from '@/testing/store';

import { HOME_PERMISSIONS as PERMISSIONS, POINTS, RENEWAL } from '@/backend/api';

/**
 * The ids are numbers here and go out as text: id 1201 becomes socio '1201' in the points and
 * permissions queries.
 */
const center = { client: 'pm7sport', sede: 1, id: 1201, dni: '30111222', sede_nombre: 'sede palermo' };
const points = {
  status_code: 200,
  sistema_puntos_nombre: 'Club',
  sistema_puntos_vigencia: '31/12/2026',
  sistema_puntos_puntos: 1250,
};
const permissions = { status_code: 200, sede: 1, turnero_visible: '1', beneficio_visible: '1' };

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore(center);
  // CLI000 and SED000 differ from the record on purpose: each request must take its own source.
  await fillStore({ CLI000: 'cli-from-store', SED000: '7', serialNumber: 'SERIAL-42' });
  // A new backend for each test, so that the request counts below start at zero.
  backend = fakeBackend();
});

/**
 * Any load that finishes clears the flag, so this alone does not prove that all three are done; a
 * test that needs a certain reply waits for its value as well.
 */
const settled = async (result: { current: ReturnType<typeof useGetInfoCenter> }) =>
  waitFor(() => expect(result.current.loading).toBe(false));

describe('loads on creation', () => {
  test('reads the center record and asks for points and permissions, each from its own sources', async () => {
    backend.reply(POINTS, points);
    backend.reply(PERMISSIONS, permissions);
    const { result } = renderHook(() => useGetInfoCenter());
    await waitFor(() => expect(result.current.permisosHome).toEqual(permissions));
    await waitFor(() => expect(result.current.suscriptions).toEqual(points));
    await settled(result);
    expect(result.current.state).toEqual(center);
    // The outer list holds one query, which also proves that mounting asks for the points just
    // once.
    expect(backend.requestsTo(POINTS).map((r) => r.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['dni', '30111222'],
        ['socio', '1201'],
      ],
    ]);
    // Only socio comes from the center record here; client, ptovta and serialNumber are the stored
    // CLI000, SED000 and serialNumber.
    expect(backend.requestsTo(PERMISSIONS).map((r) => r.query)).toEqual([
      [
        ['client', 'cli-from-store'],
        ['ptovta', '7'],
        ['socio', '1201'],
        ['serialNumber', 'SERIAL-42'],
      ],
    ]);
  });

  test('the one loading flag clears when any load ends, while another reply is still awaited', async () => {
    backend.reply(POINTS, points);
    // The permissions request stays unanswered until release is called, so only the other loads
    // can clear the flag.
    const release = backend.hold(PERMISSIONS);
    const { result } = renderHook(() => useGetInfoCenter());
    await waitFor(() => expect(result.current.suscriptions).toEqual(points));
    await settled(result);
    expect(result.current.permisosHome).toBeUndefined();

    await act(async () => release(permissions));
    await waitFor(() => expect(result.current.permisosHome).toEqual(permissions));
  });

  test('a failed request keeps the earlier value and leaves loading set until a load completes', async () => {
    backend.reply(POINTS, points);
    backend.reply(PERMISSIONS, permissions);
    const { result } = renderHook(() => useGetInfoCenter());
    await waitFor(() => expect(result.current.permisosHome).toEqual(permissions));
    await settled(result);

    // The load sets the flag before it sends the request and clears it only after the awaited
    // reply, a step this failure never reaches.
    backend.failWithStatus(PERMISSIONS, 500);
    act(() => result.current.getHomePermisos());
    // One request came from mounting and the second from the call above.
    await waitFor(() => expect(backend.requestsTo(PERMISSIONS)).toHaveLength(2));
    await waitFor(() => expect(result.current.loading).toBe(true));
    expect(result.current.permisosHome).toEqual(permissions);

    // A value unlike the kept one, so that the new reply can be told from the old.
    const changed = { ...permissions, turnero_visible: '0' };
    backend.reply(PERMISSIONS, changed);
    act(() => result.current.getHomePermisos());
    await waitFor(() => expect(result.current.permisosHome).toEqual(changed));
    await settled(result);
  });

  test('without a stored center the other loads stop before their request, still loading', async () => {
    // Takes away the center record that the setup stored.
    await resetStore();
    const { result } = renderHook(() => useGetInfoCenter());
    await waitFor(() => expect(result.current.loading).toBe(true));
    // The center record load does finish and clears the flag, but the permissions load reads three
    // keys before the record, so it sets the flag again later and returns without clearing it. The
    // flush lets all of that happen before the flag is read again.
    await flush();
    expect(result.current.loading).toBe(true);
    expect(result.current.state).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});

describe('store reads and the loading flag', () => {
  type Controller = ReturnType<typeof useGetInfoCenter>;
  // The center record and the points set loading before they read it; the permissions read
  // their keys and the record first.
  test.each([
    ['getAsyncInfoCenter', true, undefined, (c: Controller) => c.getAsyncInfoCenter()],
    ['getSusbcription', true, POINTS, (c: Controller) => c.getSusbcription()],
    ['getHomePermisos', false, PERMISSIONS, (c: Controller) => c.getHomePermisos()],
  ])('%s sets loading before its center record read: %p', async (_, early, path, run) => {
    backend.reply(POINTS, points);
    backend.reply(PERMISSIONS, permissions);
    const { result } = renderHook(() => useGetInfoCenter());
    await waitFor(() => expect(result.current.permisosHome).toEqual(permissions));
    await waitFor(() => expect(result.current.suscriptions).toEqual(points));
    await settled(result);
    // The loads on creation have already sent requests, so the checks below count from here.
    const before = backend.requests.length;
    // The center record load sends no request, so its row has no path and nothing to hold.
    const release = path ? backend.hold(path) : undefined;

    // Stops the load exactly at its center record read. A flag that is true at this point was set
    // before the read, and one that is false is set only after it.
    const readDone = holdStoreRead('CEDE_DATA');
    act(() => run(result.current));
    await flush();
    expect(result.current.loading).toBe(early);
    expect(backend.requests).toHaveLength(before);

    readDone();
    if (path) {
      await waitFor(() => expect(backend.requests).toHaveLength(before + 1));
      // With the reply held, every load that sends a request shows loading by now, the permissions
      // one included.
      expect(result.current.loading).toBe(true);
      await act(async () => release?.({ status_code: 200 }));
    }
    await settled(result);
  });
});

describe('contract renewal', () => {
  test.each([
    // The member's own renewal sends the value stored under "CLI000", not the center record's id.
    ['a refusal', undefined, { status_code: 500, mensaje: 'El plan no admite renovación' }, 'cli-from-store'],
    ['an acceptance for a family member', 2207, { status_code: 200, mensaje: 'Solicitud registrada' }, '2207'],
    ['an empty member value', '', { status_code: 200, mensaje: 'Solicitud registrada' }, 'cli-from-store'],
    ['a reply given as a list', undefined, [{ status_code: 200, mensaje: 'En lista' }], 'cli-from-store'],
  ])('%s is shown as the service words it, under "Renovación"', async (_, member, reply, socio) => {
    backend.reply(POINTS, points);
    backend.reply(PERMISSIONS, permissions);
    backend.reply(RENEWAL, reply);
    const { result } = renderHook(() => useGetInfoCenter());
    await settled(result);
    // Lets the permissions load end first, so that it cannot change the flag while the renewal is
    // checked.
    await waitFor(() => expect(result.current.permisosHome).toEqual(permissions));

    act(() => result.current.getRenewSusbcription(88, 5, member));
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // For a list reply the hook shows the message of its first entry.
    const message = Array.isArray(reply) ? reply[0].mensaje : reply.mensaje;
    expect(pendingAlerts()[0]).toEqual({
      title: 'Renovación',
      message,
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // The number 2207 goes out as '2207', while an absent or empty member gives way to the stored
    // CLI000.
    expect(backend.requestsTo(RENEWAL)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['contratacion', '88'],
      ['planid', '5'],
      ['socio', socio],
    ]);
    expect(result.current.loading).toBe(false);
  });

  test.each([
    ['an HTTP error shows nothing', (b: FakeBackend) => b.failWithStatus(RENEWAL, 500), []],
    [
      'no reply says it was not sent',
      (b: FakeBackend) => b.failWithoutReply(RENEWAL),
      ['Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.'],
    ],
  ])('a renewal that fails: %s', async (_name, fail, said) => {
    fail(backend);
    const { result } = renderHook(() => useGetInfoCenter());
    act(() => result.current.getRenewSusbcription(88, 5));
    await waitFor(() => expect(backend.requestsTo(RENEWAL)).toHaveLength(1));
    // The HTTP error row expects no alert, so there is nothing to wait for; the flush gives a
    // wrong one time to appear.
    await flush();
    expect(pendingAlerts().map((alert) => alert.message)).toEqual(said);
  });
});
