import { useCallback, useRef } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { passwordChange, resetCode, resetCodeCheck } from '@/account/recoveryApi';
import { call, valueOf, type Decoded } from '@/backend/endpoint';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import { isLoose200 } from '@/backend/reply';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { log } from '@/platform/log';

export interface StepFlags {
  showBtnReset: boolean;
  editableEmail: boolean;
  showCodeInput: boolean;
  showBtnToken: boolean;
  editableCode: boolean;
  showPasswordInput: boolean;
  showBtnPassword: boolean;
}

/**
 * editableCode is already true although the field is hidden, so the code can be typed as soon as
 * the next step shows it.
 */
export const FIRST_STEP: StepFlags = {
  showBtnReset: true,
  editableEmail: true,
  showCodeInput: false,
  showBtnToken: false,
  editableCode: true,
  showPasswordInput: false,
  showBtnPassword: false,
};

const TITLE = 'Restablecer Contraseña';

function alert(title: string, message: string, onPress?: () => void) {
  showAlert({ title, message, buttons: [{ text: 'OK', onPress }], cancelable: false });
}

/** The step's reply record; a reply of another shape ends the step, as a failed request would. */
function recordOf<T>(reply: Decoded<T>, step: string): T | undefined {
  const row = valueOf(reply);
  if (!row) log.warn(`${step} reply is not a record`);
  return row;
}

export function useResetPassword(navigator: AppNavigator) {
  const [flags, setFlags] = useScreenState<StepFlags>(FIRST_STEP);
  // One request at a time: a second tap while one is under way sends nothing (a second reset
  // code would be mailed and the first would stop working).
  const [sending, oneAtATime] = useOneAtATime();

  // Each reply changes the flags as they stand when it arrives, not as they were when it was sent.
  const current = useRef(FIRST_STEP);
  const update = useCallback(
    (change: Partial<StepFlags>) => {
      current.current = { ...current.current, ...change };
      setFlags(current.current);
    },
    [setFlags],
  );

  const getResetCode = useCallback(
    (email: string) => {
      void oneAtATime(() =>
        startOperation('password reset code', async () => {
          const row = recordOf(await call(resetCode, { email }), 'reset code');
          if (!row) return;
          if (isLoose200(row.status_code)) {
            update({
              showCodeInput: true,
              showPasswordInput: false,
              editableEmail: false,
              showBtnReset: false,
              showBtnToken: true,
              showBtnPassword: false,
            });
            alert(TITLE, 'Hemos enviado un correo a la casilla informada para restablecer su contraseña.');
          } else {
            update({ showCodeInput: false, showPasswordInput: false });
            alert(TITLE, row.mensaje ?? '');
          }
        }),
      );
    },
    [update, oneAtATime],
  );

  const checkTokenCode = useCallback(
    (email: string, code: string) => {
      void oneAtATime(() =>
        startOperation('reset code check', async () => {
          const serial = await device.getDeviceId();
          const row = recordOf(await call(resetCodeCheck, { email, device: serial, code }), 'code check');
          if (!row) return;
          if (isLoose200(row.status_code)) {
            update({ editableCode: false, showPasswordInput: true, showBtnToken: false, showBtnPassword: true });
          } else {
            alert(TITLE, row.mensaje ?? '');
          }
        }),
      );
    },
    [update, oneAtATime],
  );

  const changePassword = useCallback(
    (email: string, password: string) => {
      void oneAtATime(() =>
        startOperation('password change', async () => {
          const row = recordOf(await call(passwordChange, { email, password }), 'password change');
          if (!row) return;
          // Once the password is changed there is nothing left to do here: OK returns to Login.
          const done = isLoose200(row.status_code) ? () => navigator.navigate('Login') : undefined;
          alert('Recuperar contraseña', row.mensaje ?? '', done);
        }),
      );
    },
    [navigator, oneAtATime],
  );

  return { ...flags, sending, getResetCode, checkTokenCode, changePassword };
}
