import { useCallback, useRef } from 'react';
import type { AppNavigator } from '@/app/navigation';
import { get } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { startOperation, useBusy } from '@/backend/operation';
import { asText, isNumber200, replyFields } from '@/backend/reply';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';

export interface Registration {
  document: string;
  lastName: string;
  firstNames: string;
  gender: 'M' | 'F';
  email: string;
  phone: string;
  password: string;
  gymId: string;
}

/** After an accepted registration the form gives way to Login this long after the alert. */
export const BACK_TO_LOGIN_MS = 500;

export function useRegister(navigator: AppNavigator) {
  // A second tap while the first registration is on its way would register the person twice
  // over and answer "already registered" on top of the welcome.
  const sending = useRef(false);
  const [busy, track] = useBusy();

  const registerMyAccount = useCallback(
    (r: Registration) => {
      if (sending.current) return;
      sending.current = true;
      startOperation('registration', async () => {
        try {
          const reply = await track(
            get('/pnl/ux_register', [
              ['client', apiKEY],
              ['sede', 1],
              ['documento', r.document],
              ['apellido', r.lastName],
              ['nombre', r.firstNames],
              ['categoria', 1],
              ['fnacimiento', '2000-01-01'],
              ['genero', r.gender],
              ['email', r.email],
              ['contacto', r.phone],
              ['pass', r.password],
              ['idGimnasio', r.gymId],
            ]),
          );
          const row = replyFields(reply);
          if (!row) {
            log.warn('registration reply is not a record');
            return;
          }
          showAlert({ title: 'Registro', message: asText(row.mensaje), buttons: [{ text: 'OK' }], cancelable: false });
          if (isNumber200(row.status_code)) setTimeout(() => navigator.navigate('Login'), BACK_TO_LOGIN_MS);
        } finally {
          sending.current = false;
        }
      });
    },
    [navigator, track],
  );

  return { registerMyAccount, sending: busy };
}
