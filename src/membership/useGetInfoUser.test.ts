/*
 * Drives the member hook through a fake backend, a filled store and a mocked navigator, and checks
 * what it sends, what it exposes, which alerts wait and what stays stored. The shared setup
 * rebuilds all three before each test, because mounting the hook already sends requests. Most
 * tests mount through one helper that waits for those first reads, then call an action inside
 * `act`, flush, and compare. Replies have to be set, held or made to fail before the action that
 * asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AppNavigator } from '@/navigation/navigation';
import { baseUrl } from '@/backend/config';
import { CONTRACTS, DELETE_ACCOUNT, FAMILY_GROUP, PHOTO_UPLOAD, PROFILE_PHOTO } from '@/membership/api';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { pendingAlerts } from '@/platform/alert';
import { expectAppErrors } from '@/testing/expectedErrors';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { fillStore, resetStore, storeContents } from '@/testing/store';

/**
 * Answers both reads made on mount, since profile and photo go to the same endpoint. Types matter
 * here: `actualiza_foto` is the text "1" while `tokenactivo` is the number 1, and the two
 * visibility flags differ so that swapping them in the mapping would show.
 */
const profileRow = {
  status_code: 200,
  dni: '30111222',
  name: 'juan pérez',
  categoria: 'plan full',
  perfil: 'socio',
  email: 'socio@demo.test',
  fecha_nacimiento: '12/03/1990',
  direccion: 'av. santa fe 3250',
  celular: '1155550000',
  actualiza_foto: '1',
  photo: 'http://127.0.0.1:8787/static/members/0.png',
  grpfIntegrante: '0',
  grpfTitular: '1',
  ondemand: '1',
  credencial_logo: 'http://127.0.0.1:8787/static/logos/sede-1.png',
  credencial_fondo: 'http://127.0.0.1:8787/static/credential/fondo.png',
  credencial_link: 'https://pelmarotesca.example/credencial/30111222',
  beneficio_visible: '1',
  referido_visible: '0',
  tokenactivo: 1,
};

/**
 * `extra` is spread last, so it wins over the defaults: `contract({ contrato: 78 })` keeps status
 * 200 and replaces 77.
 */
const contract = (extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  contrato: 77,
  actividad: 'full',
  ...extra,
});

let backend: FakeBackend;
let navigator: { navigate: jest.Mock; goBack: jest.Mock; replace: jest.Mock };

// The two onesignal keys are not among the keys sign-out removes one by one, so an empty store
// afterwards proves that the final clear ran too.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  await fillStore({ GT_BOOK_CTR: '{}', onesignalPlayerId: 'player-7', onesignalToken: 'token-7' });
  backend = fakeBackend();
  backend.reply(PROFILE_PHOTO, [profileRow]);
  navigator = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
});

/**
 * Two requests mean that both mount reads have been sent, not that they were answered; the flush
 * lets their replies settle. Otherwise the profile's late `setIsLoading(false)` could change the
 * shared flag in the middle of a test.
 */
async function created() {
  const hook = renderHook(() => useGetInfoUser(navigator as unknown as AppNavigator));
  await waitFor(() => expect(backend.requestsTo(PROFILE_PHOTO)).toHaveLength(2));
  await flush();
  return hook;
}

describe('profile and photo', () => {
  test('creation asks for the profile with the serial number and for the photo without it', async () => {
    const { result } = renderHook(() => useGetInfoUser(navigator as unknown as AppNavigator));
    // Read before any reply has arrived, so this is the default avatar, an empty text.
    expect(result.current.avatar).toBe('');
    await waitFor(() => expect(backend.requestsTo(PROFILE_PHOTO)).toHaveLength(2));
    // The two reads run side by side and their order is no part of the contract. Sorting by number
    // of parameters puts the three-parameter profile query before the two-parameter photo query.
    expect(
      backend
        .requestsTo(PROFILE_PHOTO)
        .map((r) => r.query)
        .sort((a, b) => b.length - a.length),
    ).toEqual([
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['serialNumber', 'TESTDEVICE0123456789'],
      ],
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
      ],
    ]);
    await waitFor(() => expect(result.current.avatar).toBe(profileRow.photo));
  });

  test('the profile joins the center record and the row, renaming the photo and the visibility flags', async () => {
    const { result } = await created();
    // `client` and `id` come from the center record, the rest from the row. `mayChangePhoto` is
    // derived: it is true because `actualiza_foto` is the text "1".
    expect(result.current.state).toEqual({
      client: 'pm7sport',
      id: 1201,
      dni: '30111222',
      name: 'juan pérez',
      categoria: 'plan full',
      perfil: 'socio',
      email: 'socio@demo.test',
      fecha_nacimiento: '12/03/1990',
      direccion: 'av. santa fe 3250',
      celular: '1155550000',
      actualiza_foto: '1',
      foto: profileRow.photo,
      grpfIntegrante: '0',
      grpfTitular: '1',
      ondemand: '1',
      credencial_logo: profileRow.credencial_logo,
      credencial_fondo: profileRow.credencial_fondo,
      credencial_link: profileRow.credencial_link,
      beneficios: '1',
      referidos: '0',
      tokenactivo: 1,
      mayChangePhoto: true,
    });
    expect(result.current.isLoading).toBe(false);
  });

  test('a profile request that fails keeps the loading flag and the empty profile', async () => {
    // Replaces the reply from the shared setup, and has to come before the render, which sends the
    // requests at once.
    backend.failWithStatus(PROFILE_PHOTO, 500);
    const { result } = renderHook(() => useGetInfoUser(navigator as unknown as AppNavigator));
    await waitFor(() => expect(backend.requestsTo(PROFILE_PHOTO)).toHaveLength(2));
    await flush();
    // The flag is cleared only after a profile row has been stored, so a failed read leaves it
    // set.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.state).toEqual({});
    expect(result.current.avatar).toBe('');
  });
});

describe('contracts', () => {
  // Columns are the case name, the reply, the expected list and the expected message. In the last
  // row the status is text rather than a number, so the reply takes the refusal path and its
  // `mensaje` is shown.
  test.each<[string, unknown, unknown[], string]>([
    ['accepted', [contract(), contract({ contrato: 78 })], [contract(), contract({ contrato: 78 })], ''],
    ['refused', [{ status_code: 404, mensaje: 'No tenés membresías activas.' }], [], 'No tenés membresías activas.'],
    ['"200" as text', [{ status_code: '200', mensaje: 'raro' }], [], 'raro'],
  ])("the member's own contracts, %s", async (_, reply, contracts, message) => {
    backend.reply(CONTRACTS, reply);
    const { result } = await created();
    act(() => result.current.getContracts());
    await waitFor(() => expect(backend.requestsTo(CONTRACTS)).toHaveLength(1));
    await flush();
    // Called without an argument, `getContracts` sends the document number from the center record,
    // not the member id 1201 that the other requests carry as `socio`.
    expect(backend.requestsTo(CONTRACTS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '30111222'],
    ]);
    expect(result.current.contracts).toEqual(contracts);
    expect(result.current.message).toBe(message);
    expect(result.current.isLoading).toBe(false);
  });

  test('a family member is asked for by document; a refusal keeps the last list, a new acceptance clears its message', async () => {
    // One reply per request, in order: contract 77, a refusal, then contract 90.
    backend.replySequence(
      CONTRACTS,
      [contract()],
      [{ status_code: 404, mensaje: 'Sin contratos' }],
      [contract({ contrato: 90 })],
    );
    const { result } = await created();
    act(() => result.current.getContracts());
    await flush();
    act(() => result.current.getFamilyContracts('40999000'));
    await flush();
    expect(backend.requestsTo(CONTRACTS)[1].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '40999000'],
    ]);
    // The refusal branch sets the message and leaves the list alone, so contract 77 from the first
    // request is still there.
    expect(result.current.contracts).toEqual([contract()]);
    expect(result.current.message).toBe('Sin contratos');
    act(() => result.current.getContracts());
    await flush();
    expect(result.current.contracts).toEqual([contract({ contrato: 90 })]);
    expect(result.current.message).toBe('');
  });

  test('a contracts request without a reply leaves the indicator on', async () => {
    backend.failWithoutReply(CONTRACTS);
    const { result } = await created();
    act(() => result.current.getContracts());
    await flush();
    // The profile read had already cleared this flag during `created`, so it is the contracts
    // request that set it again and never reached the line that clears it.
    expect(result.current.isLoading).toBe(true);
  });
});

describe('family group', () => {
  test('asks with the member id; its own flag is set only while it loads', async () => {
    const group = [{ status_code: 200, foto: 'x', name: 'tomás pérez', dni: '40999000', id: 1290 }];
    // Holds the reply until `release` is called, which gives the test time to see the flag while
    // the request is out.
    const release = backend.hold(FAMILY_GROUP);
    const { result } = await created();
    act(() => result.current.getFamilyGroup());
    await waitFor(() => expect(result.current.loadingFamily).toBe(true));
    // The family group has its own flag; the shared one stays off after the profile has loaded.
    expect(result.current.isLoading).toBe(false);
    await act(async () => release(group));
    await flush();
    // The row's `foto` comes out as `photo`, and its status is dropped.
    expect(result.current.familyGroup).toEqual([
      { key: '1290-0', id: 1290, dni: '40999000', name: 'tomás pérez', photo: 'x' },
    ]);
    expect(result.current.loadingFamily).toBe(false);
    expect(backend.requestsTo(FAMILY_GROUP)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
    ]);
  });
});

describe('sign-out', () => {
  test('removes the session keys in order, clears the store, then enters Login', async () => {
    const { result } = await created();
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    // Forgets calls made during setup, so the list below holds sign-out's removals alone; the mock
    // keeps its behaviour.
    removeItem.mockClear();
    act(() => result.current.closeMySession());
    // Navigation is the last step of sign-out, so once it is seen the removals and the clear are
    // done.
    await waitFor(() => expect(navigator.navigate).toHaveBeenCalledWith('Login'));
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'CLI000',
      'SED000',
      'CEDE_DATA',
      'GT_BOOK_CTR',
      'socioID',
      'serialNumber',
      'REM000',
      'EML000',
    ]);
    expect(await storeContents()).toEqual({});
  });

  test('a store step that fails keeps the member where they are', async () => {
    const { result } = await created();
    // Rejects the first removal. Each removal is awaited in turn, so the remaining keys, the clear
    // and the navigation are all skipped.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const logged = expectAppErrors();
    act(() => result.current.closeMySession());
    await flush();
    expect(navigator.navigate).not.toHaveBeenCalled();
    // The text carries the operation name given to `startOperation`, so renaming the operation
    // breaks this line.
    expect(logged).toEqual(["[pelmarotesca] sign-out failed { error: 'disk full' }"]);
  });
});

describe('account deletion', () => {
  test('once the service confirms, the store is cleared and Login entered', async () => {
    backend.reply(DELETE_ACCOUNT, { status_code: 200, mensaje: 'Cuenta eliminada' });
    const { result } = await created();
    act(() => result.current.deleteAccount());
    await waitFor(() => expect(navigator.navigate).toHaveBeenCalledWith('Login'));
    expect(backend.requestsTo(DELETE_ACCOUNT)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
    ]);
    expect(await storeContents()).toEqual({});
    expect(pendingAlerts()).toEqual([]);
  });

  test.each([
    ['a refusal', { status_code: 409, mensaje: 'Tenés saldo pendiente' }],
    ['"200" as text', { status_code: '200' }],
  ])('%s shows the error alert and leaves the store untouched', async (_, reply) => {
    backend.reply(DELETE_ACCOUNT, reply);
    const { result } = await created();
    // Taken after mounting, so anything the first reads store is part of both sides of the
    // comparison.
    const before = await storeContents();
    act(() => result.current.deleteAccount());
    await flush();
    // The alert has a fixed text; the refusal's own `mensaje` is not shown.
    expect(pendingAlerts().map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ['Error', 'Su cuenta no ha podido ser eliminada.', ['Aceptar']],
    ]);
    expect(await storeContents()).toEqual(before);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
  test('confirmed again while the first deletion waits, nothing more is sent; once it is answered, it may be tried again', async () => {
    const release = backend.hold(DELETE_ACCOUNT);
    const { result } = await created();
    act(() => result.current.deleteAccount());
    // The center record is read before the request is sent, so the flush lets the first deletion
    // get as far as waiting for its reply.
    await flush();
    act(() => result.current.deleteAccount());
    await flush();
    expect(backend.requestsTo(DELETE_ACCOUNT)).toHaveLength(1);

    // Meant for the retry further down; the held request is answered by what `release` is given.
    backend.reply(DELETE_ACCOUNT, { status_code: 409, mensaje: 'Tenés saldo pendiente' });
    await act(async () => release({ status_code: 409, mensaje: 'Tenés saldo pendiente' }));
    await flush();
    expect(pendingAlerts().map((a) => a.message)).toEqual(['Su cuenta no ha podido ser eliminada.']);
    act(() => result.current.deleteAccount());
    await flush();
    // Three calls, two requests: the first and the retry. The call made in between sent nothing.
    expect(backend.requestsTo(DELETE_ACCOUNT)).toHaveLength(2);
  });
});

describe('photo upload', () => {
  type Sent = { url: string; fields: [string, unknown][] };
  let sent: Sent[];
  let status: number;

  // Runs after the outer setup, so `getFetch` is the fetch in place by then and everything but a
  // POST still goes to it. `status` is read when the upload arrives, so a test may change it after
  // this hook.
  beforeEach(() => {
    sent = [];
    status = 200;
    const getFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
      if (init?.method !== 'POST') return getFetch(input as string, init);
      sent.push({ url: String(input), fields: [...(init.body as FormData).entries()] as [string, unknown][] });
      // The body is not JSON: only the status may count.
      return new Response('<html>ok</html>', { status });
    }) as unknown as typeof fetch;
  });

  test('posts the photo as a data address with the member, then discards it and says so', async () => {
    const { result } = await created();
    const discard = jest.fn();
    // `void` drops the promise that `updateAvatar` returns, so `act` stays synchronous and the
    // flush does the waiting.
    act(() => void result.current.updateAvatar({ base64: 'AAAA' }, discard));
    await flush();
    // Form fields are compared in the order they were appended, with ids turned into text. The
    // Base64 is passed through unchanged behind the JPEG data prefix.
    expect(sent).toEqual([
      {
        url: `${baseUrl}${PHOTO_UPLOAD}`,
        fields: [
          ['photo', 'data:image/jpeg;base64,AAAA'],
          ['client', String(SIGNED_IN_CENTER.client)],
          ['socio', String(SIGNED_IN_CENTER.id)],
        ],
      },
    ]);
    expect(discard).toHaveBeenCalledTimes(1);
    expect(result.current.finalUpdateAvatar).toBe(true);
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Genial', 'Se actualizado la foto de tu perfil de manera exitosa..!'],
    ]);
  });

  // Exactly 200 counts as accepted, so even 201 leaves the captured photo undiscarded.
  test.each([201, 302, 500])('an HTTP status of %p changes nothing and shows nothing', async (code) => {
    status = code;
    const { result } = await created();
    const discard = jest.fn();
    act(() => void result.current.updateAvatar({ base64: 'AAAA' }, discard));
    await flush();
    // Shows that the upload did go out, so the silence below comes from the status and not from a
    // request that was never made.
    expect(sent).toHaveLength(1);
    expect(discard).not.toHaveBeenCalled();
    expect(result.current.finalUpdateAvatar).toBe(false);
    expect(pendingAlerts()).toEqual([]);
  });
});
