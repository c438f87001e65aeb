import { useCallback, useEffect } from 'react';
import type { AppNavigator } from '@/app/navigation';
import type { CenterRecord } from '@/backend/centerRecord';
import { get } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { startOperation, useScreenState } from '@/backend/operation';
import { session, SessionKey } from '@/backend/session';

export function useChooseCenter(navigator: AppNavigator) {
  /** The reply of the center list as it came: normally a list of center rows. */
  const [state, setState] = useScreenState<unknown>([]);
  const [loading, setLoading] = useScreenState(false);

  const getCentersList = useCallback(() => {
    startOperation('center list', async () => {
      setLoading(true);
      const dni = await session.get(SessionKey.dni);
      const reply = await get('/pnl/ux_socio_centros', [
        ['client', apiKEY],
        ['dni', dni],
      ]);
      setState(reply);
      setLoading(false);
    });
  }, [setLoading, setState]);

  useEffect(() => {
    getCentersList();
  }, [getCentersList]);

  const setCenter = useCallback(
    (client: unknown, sede: unknown, id: unknown, row: CenterRecord) => {
      startOperation('center choice', async () => {
        await session.set(SessionKey.CLI000, client);
        await session.set(SessionKey.SED000, sede);
        await session.set(SessionKey.socioID, id);
        await session.set(SessionKey.CEDE_DATA, JSON.stringify(row));
        navigator.navigate('AccountNavigator');
      });
    },
    [navigator],
  );

  return { state, loading, getCentersList, setCenter };
}
