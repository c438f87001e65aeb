import { useCallback } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { accessControl, deviceToken } from '@/access/api';
import { isActiveDevice, readScannedCode, type DeviceMarker } from '@/access/scanRules';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { isNumber200 } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import { showAlert } from '@/platform/alert';

const TITLE = 'Atención..!';

/** The entrance scanner: whether this device may open the door, and what one scanned code does. */
export function useScanner(navigator: AppNavigator) {
  const [isLoading, setIsLoading] = useScreenState(false);
  /** The last successful check's `tokenactivo`, as it came (`isActiveDevice` reads it). */
  const [dispositivoActivo, setDispositivoActivo] = useScreenState<DeviceMarker>(0);

  const getDispositivoActivo = useCallback(() => {
    startOperation('device check', async () => {
      setIsLoading(true);
      const center = await readCenterRecord();
      const stored = await readSession(SessionKey.serialNumber);
      // Only the number 200 counts; any other reply, odd ones too, leaves the marker as it was.
      const check = valueOf(await call(deviceToken, { ...stored, center }));
      if (check && isNumber200(check.status_code)) setDispositivoActivo(check.tokenactivo);
      setIsLoading(false);
    });
  }, [setDispositivoActivo, setIsLoading]);

  const getScannerData = useCallback(
    (text: string) => {
      startOperation('scanned code', async () => {
        setIsLoading(true);
        const { dni } = await readSession(SessionKey.dni);
        const code = readScannedCode(text);
        if (code.kind === 'unreadable') {
          showAlert({
            title: TITLE,
            message: 'Verificar la autenticidad del código QR.',
            buttons: [{ text: 'OK' }],
            cancelable: false,
          });
        } else if (code.kind === 'access') {
          const { client, sede } = code;
          const values = 'mac' in code ? { client, sede, chip: dni, mac: code.mac } : { client, sede, chip: dni };
          const answer = valueOf(await call(accessControl, values));
          // Granted or not, the service's own words are the whole answer (none when it sent none).
          showAlert({ title: TITLE, message: answer?.mensaje ?? '', buttons: [{ text: 'OK' }], cancelable: false });
          navigator.navigate('Home');
        } else if (code.kind === 'equipment') {
          navigator.navigate('ExcercisedbAPI', { type: 'equipment', itm: code.name, itmTitle: code.name });
        }
        setIsLoading(false);
      });
    },
    [navigator, setIsLoading],
  );

  /** Whether the scanner is offered: the marker is neither 0, empty, null nor false. */
  const activeDevice = isActiveDevice(dispositivoActivo);

  return { isLoading, dispositivoActivo, activeDevice, getDispositivoActivo, getScannerData };
}
