import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, type Row } from '@/backend/endpoint';
import { useScreenState } from '@/backend/operation';
import { accessToken } from '@/membership/api';
import { device } from '@/platform/device';

export interface TokenAsk {
  latitude: number;
  longitude: number;
  contrato: unknown;
  socio: unknown;
  dni: unknown;
}

/** The access code of one contract card. */
export function useGetQRInfo() {
  /** The last reply; absent while a request runs. */
  const [state, setState] = useScreenState<Row | undefined>(undefined);
  const [loading, setLoading] = useScreenState(false);

  /** Resolves to the reply; rejects (through the client) when the request fails. */
  const getQRContract = useCallback(
    async (ask: TokenAsk): Promise<Row | undefined> => {
      setState(undefined);
      setLoading(true);
      const center = await readCenterRecord();
      const dispositivo = await device.getDeviceId();
      const reply = await call(accessToken, { ...ask, center, dispositivo });
      setState(reply ?? {});
      setLoading(false);
      return reply;
    },
    [setLoading, setState],
  );

  return { state, loading, getQRContract };
}
