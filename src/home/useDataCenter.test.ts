/*
 * Drives the `useDataCenter` hook without a screen and checks the queries it sends, the values it
 * keeps, its shared loading flag and what it writes to the store. Each test starts from a
 * signed-in store and a new fake backend, scripts or holds a reply, and then starts an operation
 * inside `act`. Most operations hand back no promise, so tests wait for a recorded request or a
 * changed value and flush where nothing visible changes. `result.current` is read again after each
 * step, since it points at the latest render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { oneSignalID, versApp } from '@/backend/config';
import { useDataCenter } from '@/home/useDataCenter';
import { device } from '@/platform/device';
import { log } from '@/platform/log';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore } from '@/testing/signedIn';
import { fillStore, holdStoreRead, resetStore, storeContents, writtenKeys } from '@/testing/store';

import {
  HOME,
  HOME_BENEFITS as BENEFITS,
  ON_DEMAND,
  PROFILE_PHOTO as PHOTO,
  PUSH_REGISTRATION as REGISTER,
  TRAINING_PLANS,
  WELLNESS_INDEX as WELLNESS,
} from '@/home/api';

/**
 * The id 1201 goes out as `socioId` with the news request and as `socio` with the others checked
 * here. The document has no dots, which tells it apart from the typed one in the store.
 */
const center = { client: 'pm7sport', sede: 1, id: 1201, dni: '30111222' };
/**
 * The second item lacks a link and a survey marker, so it covers fields that are missing from a
 * reply.
 */
const news = [
  {
    imagen: 'http://127.0.0.1/a.png',
    url: 'http://127.0.0.1/a.html',
    titulo: 'a',
    comentarios: 'x',
    encuestaservicio: 0,
  },
  { imagen: 'http://127.0.0.1/b.png', titulo: 'b', comentarios: 'y' },
];
/**
 * The marker sits on the first item as the number 1, the one form that counts as pending.
 */
const pendingSurvey = [{ ...news[0], encuestaservicio: 1 }, news[1]];

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore(center);
  // The document as the member typed it at sign-in, unlike the record's: the news request must send this one.
  await fillStore({ dni: '30.111.222', serialNumber: 'SERIAL-42' });
  backend = fakeBackend();
});

/**
 * Derived from the hook, so the table callbacks below stop compiling if an operation is renamed.
 */
type Controller = ReturnType<typeof useDataCenter>;

describe('home news and the survey marker', () => {
  test('asks with the document as socio and the member id as socioId; keeps the list and the marker as sent', async () => {
    backend.reply(HOME, [{ ...news[0], encuestaservicio: '1' }, news[1]]);
    const { result } = renderHook(() => useDataCenter());
    act(() => result.current.getDataCenter());
    await waitFor(() => expect(result.current.state).toHaveLength(2));
    // The text "1" does not mark a pending survey; only the number 1 does.
    expect(result.current.survey).toBe(false);
    expect(result.current.state.map((item) => item.title)).toEqual(['a', 'b']);
    // The reply had no `url` for this item; the hook fills in an empty text, so a reader of the
    // list need not handle undefined.
    expect(result.current.state[1].url).toBe('');
    expect(result.current.loading).toBe(false);
    // The query is compared as a list of pairs, so the order of the parameters is fixed as well as
    // their values.
    expect(backend.requestsTo(HOME)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['ptovta', '1'],
      ['socio', '30.111.222'],
      ['socioId', '1201'],
      ['serialNumber', 'SERIAL-42'],
    ]);
  });

  // What a second load leaves after a first one marked the survey pending (and the screen reset it).
  test.each([
    ['an empty list', () => backend.reply(HOME, []), 0, true],
    ['a failed request', () => backend.failWithStatus(HOME, 500), 2, true],
    ['a refusal record', () => backend.reply(HOME, { status_code: 404, mensaje: 'Socio inexistente' }), 0, false],
    ['a text', () => backend.reply(HOME, 'texto'), 0, false],
  ])('after %s the survey marker stays; news left: %p, loading still set: %p', async (_, script, left, waiting) => {
    backend.reply(HOME, pendingSurvey);
    const { result } = renderHook(() => useDataCenter());
    act(() => result.current.getDataCenter());
    await waitFor(() => expect(result.current.survey).toBe(true));
    // Stands for the screen resetting the marker. If the second load set it again, the check for
    // false at the end would fail.
    act(() => result.current.setSurvey(false));

    // The rows hold functions because `backend` has no value yet when the table is built.
    script();
    act(() => result.current.getDataCenter());
    // Counting requests is the reliable signal here: after a failure the two news items stay, so
    // there is no changed value to wait for.
    await waitFor(() => expect(backend.requestsTo(HOME)).toHaveLength(2));
    await flush();
    // An empty list empties the news but leaves loading set, and a failure keeps the two items and
    // also leaves it set. A refusal record or a text empties the news and clears the flag.
    expect(result.current.loading).toBe(waiting);
    expect(result.current.survey).toBe(false);
    expect(result.current.state).toHaveLength(left);
  });
});

describe('the shared loading flag', () => {
  test('clears when any operation finishes, with another still waiting; each reply fills its own value', async () => {
    backend.reply(BENEFITS, [{ id: 1, titulo: 'Nutrición' }]);
    backend.reply(ON_DEMAND, [{ id: 3, clase: 'Yoga' }]);
    backend.reply(PHOTO, [{ firstname: 'martina', photo: 'http://127.0.0.1/p.png' }]);
    // The news reply is held back until `release` is called, so one operation is surely unfinished
    // when the flag is seen to clear.
    const release = backend.hold(HOME);
    const { result } = renderHook(() => useDataCenter());
    act(() => {
      result.current.getDataCenter();
      result.current.getDataCenterBeneficios();
      result.current.getOnDemand();
      result.current.getAsyncInfo();
    });
    await waitFor(() => expect(result.current.userName).toBe('martina'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The reply had just an id and a title. The numeric id becomes the text key "1", and each
    // missing field becomes an empty text.
    expect(result.current.beneficios).toEqual([
      { key: '1', rubro: '', imagen: '', titulo: 'Nutrición', subtitulo: '', url: '', url_ig: '', url_tk: '' },
    ]);
    expect(result.current.onDemand).toEqual([{ key: '0-3', id: 3, name: 'Yoga', photo: '', text: '' }]);
    // The flag is already clear while the news is still outstanding, so a clear flag does not mean
    // that all values have arrived.
    expect(result.current.state).toEqual([]);

    await act(async () => release(news));
    await waitFor(() => expect(result.current.state).toHaveLength(2));
    // Unlike the news request, this one sends the document from the center record, without dots,
    // and the member id as `socio`.
    expect(backend.requestsTo(ON_DEMAND)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['dni', '30111222'],
      ['socio', '1201'],
    ]);
  });

  test('an empty photo reply keeps the name and photo and leaves loading set', async () => {
    backend.replySequence(PHOTO, [{ firstname: 'martina', photo: 'p.png' }], []);
    const { result } = renderHook(() => useDataCenter());
    act(() => result.current.getAsyncInfo());
    await waitFor(() => expect(result.current.userName).toBe('martina'));
    act(() => result.current.getAsyncInfo());
    await waitFor(() => expect(backend.requestsTo(PHOTO)).toHaveLength(2));
    await flush();
    // The operation sets the flag when it starts, and an empty list does not clear it, so it stays
    // set after the reply.
    expect(result.current.loading).toBe(true);
    expect(result.current.userPhoto).toBe('p.png');
  });
});

describe('store reads and the loading flag', () => {
  // The photo sets loading before it reads the center record; every other load reads first. The
  // read held is the operation's last one, so loading set while it waits means it was set early.
  test.each([
    ['getAsyncInfo', true, PHOTO, (c: Controller) => c.getAsyncInfo()],
    ['getDataCenter', false, HOME, (c: Controller) => c.getDataCenter()],
    ['getDataCenterBeneficios', false, BENEFITS, (c: Controller) => c.getDataCenterBeneficios()],
    ['getOnDemand', false, ON_DEMAND, (c: Controller) => c.getOnDemand()],
    ['getTrainingPlan', false, TRAINING_PLANS, (c: Controller) => c.getTrainingPlan()],
    ['getWellnessIndex', false, WELLNESS, (c: Controller) => c.getWellnessIndex()],
    ['getWellnessIndexAll', false, WELLNESS, (c: Controller) => void c.getWellnessIndexAll()],
  ])('%s sets loading before its center record read: %p', async (_, early, path, run) => {
    // The reply is held as well as the store read below, so the test can look at the flag at two
    // separate points: before the request and before its reply.
    const release = backend.hold(path);
    const { result } = renderHook(() => useDataCenter());
    const readDone = holdStoreRead('CEDE_DATA');
    act(() => run(result.current));
    await flush();
    // The operation is now stopped at its center record read. A flag that is set here was set
    // before that read, which holds for the photo alone.
    expect(result.current.loading).toBe(early);
    // No request may go out before the center record has been read.
    expect(backend.requests).toEqual([]);

    readDone();
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
    // By this point the flag is set in all rows: the request is out and its reply is still held.
    expect(result.current.loading).toBe(true);
    // One body serves all the paths: the name suits the photo and the marker suits the news. It
    // must not be empty, because an empty list would leave loading set for those two.
    await act(async () => release([{ firstname: 'martina', encuestaservicio: 0 }]));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });
});

describe('all wellness measurements', () => {
  test('go to the caller only, with loading cleared', async () => {
    const measurements = [{ id: 9, widx_date: '01/12/2026' }];
    // Both wellness reads share a path, so the reply is chosen by the last query value: "0" gets
    // the measurements, anything else the tile.
    backend.reply(WELLNESS, (request: RecordedRequest) =>
      request.query.at(-1)?.[1] === '0' ? measurements : [{ id: 1 }],
    );
    const { result } = renderHook(() => useDataCenter());
    act(() => result.current.getWellnessIndex());
    // Made from a reply holding nothing but the id 1, so the label, value and colour are empty
    // texts.
    const tile = { key: '1-0', label: '', value: '', colour: '' };
    await waitFor(() => expect(result.current.wellnessIndex).toEqual([tile]));

    let all: unknown;
    // This operation returns a promise, so an async act can wait for it and no polling is needed.
    await act(async () => {
      all = await result.current.getWellnessIndexAll();
    });
    // The caller gets the records as sent, with their field names unchanged, and the tiles in the
    // hook's state are left alone.
    expect(all).toEqual(measurements);
    expect(result.current.wellnessIndex).toEqual([tile]);
    expect(result.current.loading).toBe(false);
    expect(backend.requestsTo(WELLNESS).map((r) => r.query.map(([key, value]) => `${key}=${value}`))).toEqual([
      ['client=pm7sport', 'socio=1201', 'sede=1', 'filtro=1'],
      ['client=pm7sport', 'socio=1201', 'sede=1', 'filtro=0'],
    ]);
  });

  test('a failure is logged, clears loading and reaches the caller', async () => {
    backend.failWithoutReply(WELLNESS);
    // Keeps the expected error out of the test output; the log entry is checked separately below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useDataCenter());
    let failure: unknown;
    await act(async () => {
      // Both outcomes become a plain value, so the rejection does not escape the act. An
      // unexpected success would give "resolved" and fail the check below.
      failure = await result.current.getWellnessIndexAll().then(
        () => 'resolved',
        (e: unknown) => e,
      );
    });
    expect(failure).toBeInstanceOf(Error);
    expect(result.current.loading).toBe(false);
    expect(log.recent().at(-1)).toMatchObject({ level: 'error', event: 'Error fetching wellness index:' });
    error.mockRestore();
  });
});

describe('push subscription report', () => {
  const run = async (controller: Controller, id: string | undefined, token: string | undefined) => {
    // The call gives nothing to wait for, so the pause and the flush after it are what let the
    // report go out and the store be written.
    act(() => controller.oneSignalRegister(id, token));
    // The report waits for a turn in which no other request is under way.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    await flush();
  };

  test('with a subscription id: one report per call in the agreed order, then both values are kept', async () => {
    backend.reply(REGISTER, { status_code: 200 });
    const { result } = renderHook(() => useDataCenter());
    await run(result.current, 'sub-1', 'tok-1');
    // Repeats the same values on purpose: the report is sent again and is not skipped because they
    // are already stored.
    await run(result.current, 'sub-1', 'tok-1');
    const reports = backend.requestsTo(REGISTER);
    expect(reports).toHaveLength(2);
    expect(reports[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['player', 'sub-1'],
      ['token', 'tok-1'],
      ['plataforma', device.osName()],
      ['version', device.osVersion()],
      ['pais', 'AR'],
      ['versapp', versApp],
      ['proyectid', oneSignalID],
      ['serialnumber', 'SERIAL-42'],
      ['language', 'ES'],
      ['proyectid_version', '3'],
    ]);
    // A partial match, because the store also holds the sign-in values.
    expect(await storeContents()).toMatchObject({ onesignalPlayerId: 'sub-1', onesignalToken: 'tok-1' });
  });

  // The last two columns are the number of reports and the keys written. Without a usable serial
  // number nothing is sent or kept, and the text "null" counts as none. Without a subscription id
  // nothing is sent, but a token is still kept.
  test.each([
    ['no serial number', { serialNumber: undefined }, 'sub-1', 'tok-1', 0, []],
    ['a serial number written as absent', { serialNumber: 'null' }, 'sub-1', 'tok-1', 0, []],
    ['no subscription id yet', {}, undefined, 'tok-1', 0, ['onesignalToken']],
    ['nothing from the push service yet', {}, undefined, undefined, 0, []],
    ['a subscription id without a token', {}, 'sub-1', undefined, 1, ['onesignalPlayerId']],
  ])('%s', async (_, store, id, token, reports, written) => {
    backend.reply(REGISTER, { status_code: 200 });
    // The shared setup has already stored a serial number, which would defeat the rows that need
    // it absent.
    await resetStore();
    const values: Record<string, string> = { CLI000: 'pm7sport', socioID: '1201', serialNumber: 'SERIAL-42' };
    // An undefined value removes the key, while a text replaces it. An empty record leaves all
    // three values in place.
    for (const [key, value] of Object.entries(store)) {
      if (value === undefined) delete values[key];
      else values[key] = value;
    }
    await fillStore(values);

    const { result } = renderHook(() => useDataCenter());
    await run(result.current, id, token);
    expect(backend.requestsTo(REGISTER)).toHaveLength(reports);
    // Keys put in by `fillStore` are not counted, as the rows expecting an empty list show; what
    // is compared is what the hook wrote.
    expect(writtenKeys()).toEqual(written);
  });

  test('a failed report stores neither value', async () => {
    backend.failWithStatus(REGISTER, 500);
    const { result } = renderHook(() => useDataCenter());
    await run(result.current, 'sub-1', 'tok-1');
    // The request did go out, so the empty list below comes from the failed reply and not from a
    // report that was skipped.
    expect(backend.requestsTo(REGISTER)).toHaveLength(1);
    expect(writtenKeys()).toEqual([]);
  });
});
