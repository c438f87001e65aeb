/*
 * Loads the member's centers on mount, using the document stored at sign-in, and turns a chosen
 * center into the session's current one. The screen gets the raw reply and has to judge its shape
 * itself.
 */
import { useCallback, useEffect } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import type { CenterRecord } from '@/backend/centerRecord';
import { centerList } from '@/account/api';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { readSession, session, SessionKey } from '@/backend/session';

export function useChooseCenter(navigator: AppNavigator) {
  /** The reply of the center list as it came: normally a list of center rows. */
  const [state, setState] = useScreenState<unknown>([]);
  const [loading, setLoading] = useScreenState(false);

  const getCentersList = useCallback(() => {
    startOperation('center list', async () => {
      setLoading(true);
      const stored = await readSession(SessionKey.dni);
      setState(await call(centerList, stored));
      setLoading(false);
    });
  }, [setLoading, setState]);

  useEffect(() => {
    getCentersList();
  }, [getCentersList]);

  const setCenter = useCallback(
    (client: unknown, sede: unknown, id: unknown, row: CenterRecord) => {
      // All four writes are awaited before navigating, because the signed-in screens depend on the
      // stored center. CEDE_DATA goes last: useLogin takes its presence as the sign that a center
      // was chosen.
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
