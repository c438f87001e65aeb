import { useCallback, useEffect } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { signIn as signInEndpoint } from '@/account/api';
import { call } from '@/backend/endpoint';
import { startOperation, useBusy, useScreenState } from '@/backend/operation';
import { isNumber200, rowsOf } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';
import { showAlert } from '@/platform/alert';

export interface SignIn {
  email: string;
  document: string;
  password: string;
  remember: boolean;
  deviceId: string | undefined;
}

interface Remembered {
  flag: string | undefined;
  email: string | undefined;
  hasCenter: boolean;
}

export function useLogin(navigator: AppNavigator) {
  const [remembered, setRemembered] = useScreenState<Remembered | undefined>(undefined);
  const [sending, track] = useBusy();

  useEffect(() => {
    startOperation('remembered sign-in', async () => {
      const flag = await session.get(SessionKey.REM000);
      const email = await session.get(SessionKey.EML000);
      const center = await session.get(SessionKey.CEDE_DATA);
      setRemembered({ flag, email, hasCenter: center !== undefined });
    });
  }, [setRemembered]);

  useEffect(() => {
    if (!remembered) return;
    // Only a sign-in that ended with a center record may be resumed: one that was refused or
    // stopped at the center list has none, and the signed-in screens cannot work without it.
    if (remembered.flag === 'true' && remembered.email && remembered.hasCenter) {
      navigator.navigate('AccountNavigator');
    }
  }, [remembered, navigator]);

  /**
   * `onAdmitted` runs as the member goes on into the app (to Home or to the center list): the
   * form then lets go of the password, so that nobody at the device finds it there after a
   * sign-out.
   */
  const loginAccount = useCallback(
    (signIn: SignIn, onAdmitted?: () => void) => {
      startOperation('sign-in', async () => {
        const reply = await track(call(signInEndpoint, signIn));
        // The first row of the list; a reply of another shape, or a list with no record, ends it here.
        const row = reply.kind === 'read' ? reply.value[0] : undefined;
        if (!row) {
          log.warn('sign-in reply has no row');
          return;
        }
        await session.set(SessionKey.EML000, signIn.email);
        await session.set(SessionKey.dni, signIn.document);
        await session.set(SessionKey.socioID, row.id);
        await session.set(SessionKey.serialNumber, signIn.deviceId);
        await session.set(SessionKey.REM000, signIn.remember ? 'true' : 'false');
        if (!isNumber200(row.status_code)) {
          showAlert({ title: 'Login', message: row.mensaje ?? '', buttons: [{ text: 'OK' }], cancelable: false });
          return;
        }
        if (row.total_registros === 1) {
          await session.set(SessionKey.CLI000, row.client);
          await session.set(SessionKey.SED000, row.sede);
          // The row is kept whole, as the service sent it.
          await session.set(SessionKey.CEDE_DATA, JSON.stringify(rowsOf(reply.body)[0]));
          onAdmitted?.();
          navigator.navigate('AccountNavigator');
          return;
        }
        onAdmitted?.();
        navigator.navigate('ChooseCenter');
      });
    },
    [navigator, track],
  );

  return { loginAccount, remembered, sending };
}
