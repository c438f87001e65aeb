import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, type Row } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { offers, renewalPlans } from '@/membership/api';

/** The commercial plans of a contract's renewal, or the center's membership offers. */
export function useRenewContract() {
  const [state, setState] = useScreenState<Row[]>([]);
  const [loading, setLoading] = useScreenState(true);

  const load = useCallback(
    (name: string, target: typeof renewalPlans, contratacion: unknown) => {
      startOperation(name, async () => {
        setLoading(true);
        const center = await readCenterRecord();
        // Anything but a list (a refusal record) leaves nothing to choose from.
        setState((await call(target, { center, contratacion })) ?? []);
        setLoading(false);
      });
    },
    [setLoading, setState],
  );

  const getContractsList = useCallback((contract: unknown) => load('renewal plans', renewalPlans, contract), [load]);
  const getContractsEcommerce = useCallback((contract: unknown) => load('offers', offers, contract), [load]);

  return { state, loading, getContractsList, getContractsEcommerce };
}
