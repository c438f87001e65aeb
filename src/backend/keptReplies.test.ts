/*
 * Runs the kept-reply layer against a fake backend and the test store, using a small described
 * endpoint so that query building, decoding and the store key take part in each read. Most cases
 * let one reply be stored first, then make the backend fail and read again to see whether the
 * stored one is handed back. The network is a mock the tests switch by hand. The last group goes
 * through the profile controller instead, to check what its sign-out and account deletion leave in
 * the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AppNavigator } from '@/navigation/navigation';
import { RequestError } from '@/backend/client';
import { array, object, string } from 'valibot';
import { pnl } from '@protocol/pnl';
import { call, endpoint, valueOf, type FromCenter } from '@/backend/endpoint';
import { askAgainWhenOnline, forgetWaiting, keepOrKept, KEPT_PREFIX } from '@/backend/keptReplies';
import { DELETE_ACCOUNT, PROFILE_PHOTO } from '@/membership/api';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { DEVICE_KEY_PREFIX } from '@/platform/storageKeys';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { fillStore, resetStore, storeContents } from '@/testing/store';

// The browser's network, as the test sets it: the layer asks again when it says it is back.
const mockNetwork = { online: true, listeners: new Set<() => void>() };
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". Both functions read `mockNetwork` when called, by which time it has
// been initialised.
jest.mock('@/platform/network', () => ({
  deviceOnline: () => mockNetwork.online,
  watchDeviceOnline: (listener: () => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));
const setOnline = (online: boolean) => {
  // The flag changes before the listeners run because the layer's listener asks `deviceOnline()`
  // first and returns early on false.
  mockNetwork.online = online;
  mockNetwork.listeners.forEach((listener) => listener());
};

const READ = '/pnl/ux_lectura_prueba';
const read = endpoint(
  pnl(READ, ['client', 'socio', 'dia'], array(object({ clase: string() }))),
  (v: FromCenter & { dia: string }) => ({ client: v.center?.client, socio: v.center?.id, dia: v.dia }),
);
/** The read as a controller sends it: the value it keeps is the decoded list. */
const send = (values: FromCenter & { dia: string }) => call(read, values).then(valueOf);

const ana = { ...SIGNED_IN_CENTER, id: 1201 };
const otherMember = { ...SIGNED_IN_CENTER, id: 1305 };
const otherCenter = { ...SIGNED_IN_CENTER, client: 'otroclub' };
// 14 March 2027, 09:26 on the device's clock.
const readAt = new Date(2027, 2, 14, 9, 26).getTime();

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
  // Waiting requests and the watcher are module state, so one left by an earlier test would
  // otherwise run at the next `setOnline(true)`.
  forgetWaiting();
  mockNetwork.online = true;
});

const keptKeys = async () => Object.keys(await storeContents()).filter((key) => key.startsWith(KEPT_PREFIX));

function readFor(center: typeof ana, dia = 'lunes') {
  // The same values build both the request and the store key, so a second call with equal
  // arguments finds what the first one kept.
  const values = { center, dia };
  return keepOrKept(center, read, values, send(values), undefined, () => readAt);
}

describe('kept replies', () => {
  test('a reply is kept for its member and handed back, dated, when the next read gets no reply', async () => {
    backend.reply(READ, [{ clase: 'yoga' }]);
    expect(await readFor(ana)).toEqual({ value: [{ clase: 'yoga' }] });
    backend.failWithoutReply(READ);
    // The clock is fixed at `new Date(2027, 2, 14, 9, 26)`: months count from zero, so 2 is March,
    // and the formatter reads it back in the same local time as 14/03 09:26.
    expect(await readFor(ana)).toEqual({
      value: [{ clase: 'yoga' }],
      keptAt: readAt,
      offlineLine: 'Sin conexión · datos del 14/03 09:26',
    });
  });

  // The first two rows change the member part of the key and the third changes the query part, so
  // the lookup finds nothing and the request's own error is rethrown.
  test.each([
    ['another member of the same center', otherMember, 'lunes'],
    ['the same member id at another club', otherCenter, 'lunes'],
    ['the same member asking for another day', ana, 'martes'],
  ])('nothing kept is handed to %s', async (_name, center, dia) => {
    backend.reply(READ, [{ clase: 'yoga' }]);
    await readFor(ana);
    backend.failWithoutReply(READ);
    await expect(readFor(center, dia)).rejects.toBeInstanceOf(RequestError);
  });

  test.each([
    ['HTTP 500', (b: FakeBackend) => b.failWithStatus(READ, 500)],
    ['HTTP 404', (b: FakeBackend) => b.failWithStatus(READ, 404)],
  ])('a reply of %s fails as it always did, the kept reply aside', async (_name, fail) => {
    backend.reply(READ, [{ clase: 'yoga' }]);
    await readFor(ana);
    fail(backend);
    // A numeric status is what sets an HTTP error apart: with no reply at all it would be
    // undefined, and the kept list would have been returned.
    await expect(readFor(ana)).rejects.toMatchObject({ status: expect.any(Number) });
  });

  test('a fresh reply replaces the kept one, an empty one included', async () => {
    backend.replySequence(READ, [{ clase: 'yoga' }], []);
    await readFor(ana);
    await readFor(ana);
    backend.failWithoutReply(READ);
    // What counts as kept is a stored record with a numeric `readAt`, not its value, so an empty
    // list is handed back like any other.
    expect((await readFor(ana)).value).toEqual([]);
  });

  test("another member's first kept reply takes the first member's kept replies off the device", async () => {
    backend.reply(READ, [{ clase: 'yoga' }]);
    await readFor(ana);
    await readFor(ana, 'martes');
    expect(await keptKeys()).toHaveLength(2);
    // The sweep runs only when the member differs from the last one swept for. Ana's reads made
    // her that member, so this first successful read as 1305 removes both her keys before storing
    // its own.
    await readFor(otherMember);
    expect(await keptKeys()).toEqual([expect.stringContaining('.1305:')]);
    backend.failWithoutReply(READ);
    await expect(readFor(ana)).rejects.toBeInstanceOf(RequestError);
  });

  test('without a member in the center record nothing is kept', async () => {
    backend.reply(READ, [{ clase: 'yoga' }]);
    // With no id there is no member and hence no key, so the reply is returned but the store write
    // is skipped.
    await readFor({ ...ana, id: undefined as unknown as number });
    expect(await keptKeys()).toEqual([]);
  });
});

describe('asked again when the network comes back', () => {
  test('once, only when the device says it is online, and a read asked twice waits once', async () => {
    const ask = jest.fn();
    const askAgain = jest.fn();
    askAgainWhenOnline('a', ask);
    askAgainWhenOnline('b', askAgain);
    askAgainWhenOnline('b', askAgain);
    setOnline(false);
    expect(ask).not.toHaveBeenCalled();
    setOnline(true);
    // The first online signal empties the waiting map and stops the watcher before running the
    // requests, so this second one finds nothing to run.
    setOnline(true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(askAgain).toHaveBeenCalledTimes(1);
  });

  test('a read with no reply is asked again; one with a reply, or an HTTP error, is not', async () => {
    const again = jest.fn();
    const values = { center: ana, dia: 'lunes' };
    backend.reply(READ, []);
    await keepOrKept(ana, read, values, send(values), again);
    backend.failWithStatus(READ, 500);
    // An HTTP error is rethrown even though a reply is kept under this key, so it is swallowed
    // here to let the test go on.
    await keepOrKept(ana, read, values, send(values), again).catch(() => undefined);
    setOnline(true);
    expect(again).not.toHaveBeenCalled();
    backend.failWithoutReply(READ);
    // This resolves because the empty list stored by the first read answers it, while `again` is
    // registered before that lookup.
    await keepOrKept(ana, read, values, send(values), again);
    setOnline(true);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('kept replies go with the session', () => {
  const profileRow = { status_code: 200, dni: '30111222', name: 'juan pérez', photo: '' };
  const navigator = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };

  test.each([
    ['sign-out', 'closeMySession' as const],
    ['account deletion', 'deleteAccount' as const],
  ])('%s takes every kept reply away and leaves the device keys', async (_name, operation) => {
    await signedInStore();
    await fillStore({ [`${DEVICE_KEY_PREFIX}id`]: 'device-1' });
    backend.reply(PROFILE_PHOTO, [profileRow]);
    backend.reply(DELETE_ACCOUNT, { status_code: 200 });
    const { result } = renderHook(() => useGetInfoUser(navigator as unknown as AppNavigator));
    // Waits until the profile reply has been kept, since the later check for no kept keys would
    // prove nothing if none had been written.
    await waitFor(async () => expect((await keptKeys()).length).toBeGreaterThan(0));
    act(() => result.current[operation]());
    await flush();
    expect(navigator.navigate).toHaveBeenCalledWith('Login');
    expect(await keptKeys()).toEqual([]);
    // Compares the whole store, so any leftover besides the device key fails the test, not just a
    // kept reply.
    expect(await storeContents()).toEqual({ [`${DEVICE_KEY_PREFIX}id`]: 'device-1' });
  });
});
