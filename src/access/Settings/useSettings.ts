import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { AppNavigator } from '@/navigation/navigation';
import { readCenterRecord } from '@/backend/centerRecord';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import { useServiceReached } from '@/backend/reachability';
import { asText } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { useNotifications } from '@/home/useNotifications';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { isActiveDevice } from '@/access/scanRules';
import { showAlert } from '@/platform/alert';

/**
 * The settings tab's data and operations: what it reads at every show (the member's switches,
 * public details and device standing, the center's key and this device's serial number), the
 * device activation, the public details' changes, the sign-out and the account's deletion.
 */
export function useSettings(navigator: AppNavigator) {
  const n = useNotifications();
  const { closeMySession, deleteAccount } = useGetInfoUser(navigator);
  const { state: center } = useGetInfoCenter();
  const [clientCode, setClientCode] = useScreenState('');
  const [serial, setSerial] = useScreenState('');

  const { getNotifications, getNickname, getDispositivoActivo } = n;
  const load = useCallback(() => {
    startOperation('settings values', async () => {
      const stored = await readCenterRecord();
      setClientCode(asText(stored?.client));
      const { serialNumber } = await readSession(SessionKey.serialNumber);
      setSerial(serialNumber ?? '');
      getNotifications();
      getNickname();
      getDispositivoActivo();
    });
  }, [getDispositivoActivo, getNickname, getNotifications, setClientCode, setSerial]);
  useFocusEffect(load);

  // Waiting with no signal: the tab shows so, and asks once more when the network comes back.
  const reached = useServiceReached();
  const offline = n.loading && !reached;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (!offline) return;
    void import('@/backend/keptReplies').then((layer) =>
      layer.askAgainWhenOnline('settings', () => {
        if (shown.current) load();
      }),
    );
  }, [load, offline]);

  // One activation at a time: a second tap while the first is under way sends nothing.
  const [activating, oneAtATime] = useOneAtATime();
  const { activarToken } = n;
  const activarDispositivo = useCallback(() => {
    void oneAtATime(async () => {
      const v = await readSession(
        SessionKey.CLI000,
        SessionKey.socioID,
        SessionKey.serialNumber,
        SessionKey.onesignalPlayerId,
        SessionKey.onesignalToken,
      );
      const activated = await activarToken(v.CLI000, v.socioID, v.serialNumber, v.onesignalPlayerId, v.onesignalToken);
      // Which device is the principal one comes only with the device check: asked again at once,
      // the switches and the public details open for the member who has just activated this one.
      if (activated) getDispositivoActivo();
    });
  }, [activarToken, getDispositivoActivo, oneAtATime]);

  const { actualizarNick, actualizarIg } = n;
  const actualizarNickname = useCallback(
    (nickname: string) => {
      startOperation('nickname', async () => {
        const v = await readSession(SessionKey.CLI000, SessionKey.socioID);
        actualizarNick(v.CLI000, v.socioID, nickname);
      });
    },
    [actualizarNick],
  );

  const actualizarInstagram = useCallback(
    (handle: string) => {
      startOperation('instagram handle', async () => {
        const v = await readSession(SessionKey.CLI000, SessionKey.socioID);
        actualizarIg(v.CLI000, v.socioID, handle);
      });
    },
    [actualizarIg],
  );

  const deleteMyAccount = useCallback(
    () =>
      showAlert({
        title: 'Cuenta',
        message: '¿Desea eliminar su cuenta?',
        buttons: [{ text: 'Cancelar' }, { text: 'Aceptar', onPress: deleteAccount }],
      }),
    [deleteAccount],
  );

  return {
    n,
    offline,
    center,
    /** Only the member's principal device (the number 1) may change the switches and the public details. */
    principal: n.dispositivoPrincipal === 1,
    /** The activation prompt: this device is not the active one, and the service asks for one. */
    activationAsked: !isActiveDevice(n.dispositivoActivo) && n.showMessage === 1,
    publicShown: n.publicProfile === true,
    clientCode,
    serial,
    activating,
    activarDispositivo,
    actualizarNickname,
    actualizarInstagram,
    deleteMyAccount,
    closeMySession,
  };
}
