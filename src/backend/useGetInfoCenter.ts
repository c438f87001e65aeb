import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { homePermissions, points, renewal, type HomePermissions, type PointsRecord } from '@/backend/api';
import { afterOtherRequests } from '@/backend/client';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { readSession, SessionKey } from '@/backend/session';
import { showAlert } from '@/platform/alert';
import { keptRead, notSent } from '@/backend/keptRead';

/** An id as a reply gave it to the screen: a number or a text, anything else none. */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export interface CenterContextOptions {
  /**
   * Whether the screen shows the points. Where it does not, the points request waits until the
   * screen's other requests have been answered, so it takes no connection from them.
   */
  pointsShown?: boolean;
}

/**
 * The member's center as several screens need it: the stored center record, the points record
 * and the home permissions record, all three loaded on creation on one shared `loading` flag,
 * and the contract renewal.
 */
export function useGetInfoCenter({ pointsShown = false }: CenterContextOptions = {}) {
  const [state, setState] = useScreenState<CenterRecord | undefined>(undefined);
  /** The points record; absent until a reply, and after a reply that is not a record. */
  const [suscriptions, setSuscriptions] = useScreenState<PointsRecord | undefined>(undefined);
  /** The home permissions record; absent until a reply, and after a reply that is not a record. */
  const [permisosHome, setPermisosHome] = useScreenState<HomePermissions | undefined>(undefined);
  const [loading, setLoading] = useScreenState(false);
  /** The reads as they are now, for the one asked again when the network returns. */
  const later = useRef<{ getSusbcription?: () => void; getHomePermisos?: () => void }>({});

  const getAsyncInfoCenter = useCallback(() => {
    startOperation('center record', async () => {
      setLoading(true);
      setState(await readCenterRecord());
      setLoading(false);
    });
  }, [setLoading, setState]);

  const getSusbcription = useCallback(() => {
    startOperation('points record', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      // Without a center there is nobody to ask about: the load ends here, still loading.
      if (!center) return;
      if (!pointsShown) await afterOtherRequests();
      // Kept for the member: with no signal the screens draw the last reply instead of waiting.
      // Whatever the reply, it is kept (a record of another shape as no record) and the wait ends.
      const read = await keptRead(points, { center }, call(points, { center }), () =>
        later.current.getSusbcription?.(),
      );
      setSuscriptions(valueOf(read.value));
      setLoading(false);
    });
  }, [pointsShown, setLoading, setSuscriptions]);

  const getHomePermisos = useCallback(() => {
    startOperation('home permissions', async () => {
      const stored = await readSession(SessionKey.CLI000, SessionKey.SED000, SessionKey.serialNumber);
      const center = await readCenterRecord();
      setLoading(true);
      if (!center) return;
      const values = { ...stored, center };
      const read = await keptRead(homePermissions, values, call(homePermissions, values), () =>
        later.current.getHomePermisos?.(),
      );
      setPermisosHome(valueOf(read.value));
      setLoading(false);
    });
  }, [setLoading, setPermisosHome]);

  useEffect(() => {
    later.current = { getSusbcription, getHomePermisos };
  }, [getHomePermisos, getSusbcription]);

  /** Asks for a contract renewal and shows the service's answer, whatever it is. */
  const getRenewSusbcription = useCallback((contratacion: unknown, planid: unknown, socio?: unknown) => {
    startOperation('contract renewal', async () => {
      const stored = await readSession(SessionKey.CLI000);
      const center = await readCenterRecord();
      const values = { ...stored, center, contratacion: idOf(contratacion), planid: idOf(planid), socio: idOf(socio) };
      const reply = valueOf(await call(renewal, values).catch(notSent));
      const answer = Array.isArray(reply) ? reply[0] : reply;
      showAlert({
        title: 'Renovación',
        // Accepted or not, the service's message is the whole answer (none when it sent none).
        message: answer?.mensaje ?? '',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
    });
  }, []);

  useEffect(() => {
    getAsyncInfoCenter();
    getHomePermisos();
    getSusbcription();
  }, [getAsyncInfoCenter, getHomePermisos, getSusbcription]);

  return {
    state,
    suscriptions,
    permisosHome,
    loading,
    getAsyncInfoCenter,
    getSusbcription,
    getHomePermisos,
    getRenewSusbcription,
  };
}
