import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigator } from '@/navigation/navigation';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import { isNumber200 } from '@/backend/reply';
import {
  referralCounters,
  registerReferred,
  type ReferralCounters,
  type ReferredFriend,
} from '@/membership/programsApi';
import { showAlert } from '@/platform/alert';
import { notSent } from '@/backend/keptRead';

/**
 * The member's referral programme: the counters of people referred and converted, and
 * registering a friend. One registration at a time: a second "Referir" while one is out sends
 * nothing.
 */
export function useReferredRegister() {
  const navigator = useAppNavigator();
  const [refferedStadisticas, setRefferedStadisticas] = useScreenState<ReferralCounters | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);
  const [registering, oneAtATime] = useOneAtATime();

  // Moving to Home is for the screen that asked: once it has gone, a late acceptance must not move another.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const userRefferedStadisticas = useCallback(
    () =>
      startOperation('referral counters', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        // A reply of another shape shows no counters; the wait ends either way.
        setRefferedStadisticas(valueOf(await call(referralCounters, { center })));
        setLoading(false);
      }),
    [setLoading, setRefferedStadisticas],
  );

  const registerReffered = useCallback(
    (documento: string, apellido: string, nombre: string, email: string) =>
      oneAtATime(() =>
        startOperation('referral', async () => {
          setLoading(true);
          const center = await readCenterRecord();
          const friend: ReferredFriend = { documento, apellido, nombre, email };
          const reply = valueOf(await call(registerReferred, { center, ...friend }).catch(notSent));
          showAlert({
            title: 'Registro',
            message: reply?.mensaje ?? '',
            buttons: [{ text: 'OK' }],
            cancelable: false,
          });
          // Home in place of the form: the browser's back returns to the referral programme.
          if (isNumber200(reply?.status_code) && shown.current) navigator.replaceWithTab('Home');
          setLoading(false);
        }),
      ),
    [navigator, oneAtATime, setLoading],
  );

  return { refferedStadisticas, loading, registering, userRefferedStadisticas, registerReffered };
}
