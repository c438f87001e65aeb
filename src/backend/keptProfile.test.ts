/*
 * Drives the profile copy through the useGetInfoUser hook, so the request, the reading of its
 * reply and the store write are tested as one path. Before each test the store is reset, a member
 * is signed in, and the backend, navigator and clock are replaced. A test scripts the profile
 * reply, creates the hook, then checks the raw store text, what readKeptProfile returns, or both.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AppNavigator } from '@/navigation/navigation';
import { DELETE_ACCOUNT, PROFILE_PHOTO } from '@/membership/api';
import { readKeptProfile } from '@/backend/keptProfile';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { fillStore, resetStore, storeContents } from '@/testing/store';

/**
 * The values of status_code, email and tokenactivo must not reach the store: keptFrom copies only
 * the fields it names.
 */
const row = {
  status_code: 200,
  dni: '30111222',
  name: 'juan pérez',
  categoria: 'plan full',
  email: 'socio@demo.test',
  photo: 'http://127.0.0.1:8787/static/members/0.png',
  credencial_fondo: 'http://127.0.0.1:8787/static/credential/fondo.png',
  credencial_link: 'https://pelmarotesca.example/credencial/30111222',
  tokenactivo: 1,
};

/**
 * The member id is the text '1201' because keptFrom passes it through asText. The tests that use
 * this record add their own readAt.
 */
const kept = {
  client: 'pm7sport',
  socio: '1201',
  photo: row.photo,
  name: row.name,
  categoria: row.categoria,
  dni: row.dni,
  credencial_fondo: row.credencial_fondo,
  credencial_link: row.credencial_link,
};

let backend: FakeBackend;
let navigator: { navigate: jest.Mock; goBack: jest.Mock; replace: jest.Mock };

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  navigator = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
  // keepProfileRead takes Date.now as a default argument, looked up at each call, so the spy
  // decides the readAt that gets stored.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-14T09:26:00Z'));
});

afterEach(() => jest.restoreAllMocks());

async function created() {
  const hook = renderHook(() => useGetInfoUser(navigator as unknown as AppNavigator));
  await waitFor(() => expect(backend.requestsTo(PROFILE_PHOTO).length).toBeGreaterThan(0));
  await flush();
  return hook;
}

describe('kept profile', () => {
  test('an accepted profile read is kept with its member and time, only the card fields', async () => {
    backend.reply(PROFILE_PHOTO, [row]);
    await created();
    const stored = JSON.parse((await storeContents()).keptProfile);
    expect(stored).toEqual({ ...kept, readAt: Date.parse('2026-03-14T09:26:00Z') });
    expect(await readKeptProfile()).toEqual(stored);
  });

  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(PROFILE_PHOTO)],
    ['HTTP 500', (b: FakeBackend) => b.failWithStatus(PROFILE_PHOTO, 500)],
    ['no row', (b: FakeBackend) => b.reply(PROFILE_PHOTO, [])],
    ['a record instead of rows', (b: FakeBackend) => b.reply(PROFILE_PHOTO, { mensaje: 'x' })],
  ])('%s keeps nothing and leaves an earlier copy as it was', async (_, script) => {
    script(backend);
    await created();
    expect((await storeContents()).keptProfile).toBeUndefined();

    // With readAt 1, far from the mocked clock, even a rewrite with the same card fields would
    // change the text that toBe compares.
    const earlier = JSON.stringify({ ...kept, readAt: 1 });
    await fillStore({ keptProfile: earlier });
    await created();
    expect((await storeContents()).keptProfile).toBe(earlier);
  });

  // belongsTo compares both client and id, so each is changed in turn: first id 1305 against the
  // kept 1201, then another client under the original id.
  test('a copy kept for another member is not read back', async () => {
    backend.reply(PROFILE_PHOTO, [row]);
    await created();
    await signedInStore({ ...SIGNED_IN_CENTER, id: 1305, dni: '28999888' });
    expect(await readKeptProfile()).toBeUndefined();
    await signedInStore({ ...SIGNED_IN_CENTER, client: 'otro-cliente' });
    expect(await readKeptProfile()).toBeUndefined();
  });

  test.each([
    ['sign-out', (hook: ReturnType<typeof useGetInfoUser>) => hook.closeMySession()],
    ['account deletion', (hook: ReturnType<typeof useGetInfoUser>) => hook.deleteAccount()],
  ])('%s takes the copy away with the rest of the store', async (_, leave) => {
    backend.reply(PROFILE_PHOTO, [row]);
    backend.reply(DELETE_ACCOUNT, { status_code: 200, mensaje: 'Cuenta eliminada' });
    const { result } = await created();
    // Shows there was a copy to take away; without this the empty store below would prove nothing.
    expect((await storeContents()).keptProfile).toBeDefined();
    await act(async () => {
      await leave(result.current);
    });
    await waitFor(() => expect(navigator.navigate).toHaveBeenCalledWith('Login'));
    expect(await storeContents()).toEqual({});
    expect(await readKeptProfile()).toBeUndefined();
  });
});
