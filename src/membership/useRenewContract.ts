import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import type { QueryValue } from '@/backend/client';
import { startOperation, useScreenState } from '@/backend/operation';
import { rowsIn } from '@/membership/api';
import { offers, renewalPlans, type Offer, type RenewalPlan } from '@/membership/renewalApi';

/** A row of either catalogue: a commercial plan of a renewal, or an offer. */
export type CatalogueRow = RenewalPlan & Offer;

/** The commercial plans of a contract's renewal, or the center's membership offers. */
export function useRenewContract() {
  const [state, setState] = useScreenState<CatalogueRow[]>([]);
  const [loading, setLoading] = useScreenState(true);

  const load = useCallback(
    (name: string, target: typeof renewalPlans | typeof offers, contratacion: QueryValue) => {
      startOperation(name, async () => {
        setLoading(true);
        const center = await readCenterRecord();
        // Anything but a list (a refusal record) leaves nothing to choose from; the wait ends.
        setState(rowsIn(await call(target as typeof renewalPlans, { center, contratacion })) ?? []);
        setLoading(false);
      });
    },
    [setLoading, setState],
  );

  const getContractsList = useCallback((contract: QueryValue) => load('renewal plans', renewalPlans, contract), [load]);
  const getContractsEcommerce = useCallback((contract: QueryValue) => load('offers', offers, contract), [load]);

  return { state, loading, getContractsList, getContractsEcommerce };
}
