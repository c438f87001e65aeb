import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { homePermissions, points, renewal } from '@/backend/api';
import { afterOtherRequests } from '@/backend/client';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { asText } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import { showAlert } from '@/platform/alert';
import { keptRead, notSent } from '@/backend/keptRead';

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
  /** The points record as the service sent it. */
  const [suscriptions, setSuscriptions] = useScreenState<unknown>(undefined);
  /** The home permissions record as the service sent it. */
  const [permisosHome, setPermisosHome] = useScreenState<unknown>(undefined);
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
      const read = await keptRead(points, { center }, call(points, { center }), () =>
        later.current.getSusbcription?.(),
      );
      setSuscriptions(read.value);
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
      setPermisosHome(read.value);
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
      const fields = await call(renewal, { ...stored, center, contratacion, planid, socio }).catch(notSent);
      showAlert({
        title: 'Renovación',
        message: asText(fields?.mensaje),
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
