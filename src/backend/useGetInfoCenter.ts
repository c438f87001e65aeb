import { useCallback, useEffect } from 'react';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { get, type QueryValue } from '@/backend/client';
import { startOperation, useScreenState } from '@/backend/operation';
import { asText, replyFields } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { showAlert } from '@/platform/alert';

/**
 * The member's center as several screens need it: the stored center record, the points record
 * and the home permissions record, all three loaded on creation on one shared `loading` flag,
 * and the contract renewal.
 */
export function useGetInfoCenter() {
  const [state, setState] = useScreenState<CenterRecord | undefined>(undefined);
  /** The points record as the service sent it. */
  const [suscriptions, setSuscriptions] = useScreenState<unknown>(undefined);
  /** The home permissions record as the service sent it. */
  const [permisosHome, setPermisosHome] = useScreenState<unknown>(undefined);
  const [loading, setLoading] = useScreenState(false);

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
      const reply = await get('/pnl/ux_sistema_puntos', [
        ['client', center.client],
        ['sede', center.sede],
        ['dni', center.dni],
        ['socio', center.id],
      ]);
      setSuscriptions(reply);
      setLoading(false);
    });
  }, [setLoading, setSuscriptions]);

  const getHomePermisos = useCallback(() => {
    startOperation('home permissions', async () => {
      const client = await session.get(SessionKey.CLI000);
      const ptovta = await session.get(SessionKey.SED000);
      const serialNumber = await session.get(SessionKey.serialNumber);
      const center = await readCenterRecord();
      setLoading(true);
      if (!center) return;
      const reply = await get('/pnl/ux_home_permisos', [
        ['client', client],
        ['ptovta', ptovta],
        ['socio', center.id],
        ['serialNumber', serialNumber],
      ]);
      setPermisosHome(reply);
      setLoading(false);
    });
  }, [setLoading, setPermisosHome]);

  /**
   * Asks for a contract renewal and shows the service's answer, whatever it is. Without a family
   * member the renewal is the member's own: `socio` is then the member id of the center record,
   * the same kind of value a family member's id is.
   */
  const getRenewSusbcription = useCallback((contratacion: unknown, planid: unknown, socio?: unknown) => {
    startOperation('contract renewal', async () => {
      const center = await readCenterRecord();
      const member = asText(socio) !== '' ? socio : center?.id;
      const reply = await get('/pnl/ux_renovacion_1_0', [
        ['client', center?.client],
        ['sede', center?.sede],
        ['contratacion', contratacion as QueryValue],
        ['planid', planid as QueryValue],
        ['socio', member as QueryValue],
      ]);
      const fields = replyFields(reply);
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
