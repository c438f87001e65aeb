import { useCallback } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { registration, type Registration } from '@/account/registrationApi';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useOneAtATime } from '@/backend/operation';
import { isNumber200 } from '@/backend/reply';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';

export type { Registration };

/** After an accepted registration the form gives way to Login this long after the alert. */
export const BACK_TO_LOGIN_MS = 500;

export function useRegister(navigator: AppNavigator) {
  // A second tap while the first registration is on its way would register the person twice
  // over and answer "already registered" on top of the welcome.
  const [sending, oneAtATime] = useOneAtATime();

  const registerMyAccount = useCallback(
    (r: Registration) => {
      void oneAtATime(() =>
        startOperation('registration', async () => {
          const row = valueOf(await call(registration, r));
          if (!row) {
            log.warn('registration reply is not a record');
            return;
          }
          showAlert({ title: 'Registro', message: row.mensaje ?? '', buttons: [{ text: 'OK' }], cancelable: false });
          if (isNumber200(row.status_code)) setTimeout(() => navigator.navigate('Login'), BACK_TO_LOGIN_MS);
        }),
      );
    },
    [navigator, oneAtATime],
  );

  return { registerMyAccount, sending };
}
