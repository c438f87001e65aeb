import { useCallback, useEffect } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { centerList, centerListState, type CenterChoice, type CenterListState } from '@/account/centersApi';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { readSession, session, SessionKey } from '@/backend/session';

export type { CenterChoice };

const NO_CENTERS: CenterListState = { kind: 'centers', centers: [] };

export function useChooseCenter(navigator: AppNavigator) {
  /** The center list: its cards, or the refusal the service answered with (any reply ends the wait). */
  const [state, setState] = useScreenState<CenterListState>(NO_CENTERS);
  const [loading, setLoading] = useScreenState(false);

  const getCentersList = useCallback(() => {
    startOperation('center list', async () => {
      setLoading(true);
      const stored = await readSession(SessionKey.dni);
      setState(centerListState(await call(centerList, stored)));
      setLoading(false);
    });
  }, [setLoading, setState]);

  useEffect(() => {
    getCentersList();
  }, [getCentersList]);

  const setCenter = useCallback(
    (choice: CenterChoice) => {
      startOperation('center choice', async () => {
        await session.set(SessionKey.CLI000, choice.client);
        await session.set(SessionKey.SED000, choice.sede);
        await session.set(SessionKey.socioID, choice.id);
        await session.set(SessionKey.CEDE_DATA, JSON.stringify(choice.row));
        navigator.navigate('AccountNavigator');
      });
    },
    [navigator],
  );

  return { state, loading, getCentersList, setCenter };
}
