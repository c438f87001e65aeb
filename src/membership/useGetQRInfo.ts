import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import type { QueryValue } from '@/backend/client';
import { call } from '@/backend/endpoint';
import { useScreenState } from '@/backend/operation';
import { accessCodeOf, accessToken, type AccessCode } from '@/membership/api';
import { device } from '@/platform/device';

export interface TokenAsk {
  latitude: number;
  longitude: number;
  contrato: QueryValue;
  socio: QueryValue;
  dni: QueryValue;
}

/** The access code of one contract card. */
export function useGetQRInfo() {
  /** The last reply as the dialog draws it; absent while a request runs. */
  const [state, setState] = useScreenState<AccessCode | undefined>(undefined);
  const [loading, setLoading] = useScreenState(false);

  /** Resolves to the reply; rejects (through the client) when the request fails. */
  const getQRContract = useCallback(
    async (ask: TokenAsk): Promise<AccessCode> => {
      setState(undefined);
      setLoading(true);
      const center = await readCenterRecord();
      const dispositivo = await device.getDeviceId();
      // A reply of another shape is kept as one without a code, a message or a validity: nothing opens.
      const code = accessCodeOf(await call(accessToken, { ...ask, center, dispositivo }));
      setState(code);
      setLoading(false);
      return code;
    },
    [setLoading, setState],
  );

  return { state, loading, getQRContract };
}
