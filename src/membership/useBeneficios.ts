import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useNewestWins, useScreenState } from '@/backend/operation';
import { rowsIn } from '@/membership/api';
import { benefitCategories, categoryBenefits, type Benefit, type BenefitCategory } from '@/membership/programsApi';
import type { QueryValue } from '@/backend/client';

/**
 * The center's benefit categories and the benefits of the category chosen last. Requests for
 * several categories may be out at once: only the reply to the latest choice is kept.
 */
export function useBeneficios() {
  const [loading, setLoading] = useScreenState(true);
  const [beneficiosHeader, setBeneficiosHeader] = useScreenState<BenefitCategory[] | undefined>(undefined);
  const [loadingBneficios, setLoadingBneficios] = useScreenState(true);
  const [beneficiosDetail, setBeneficiosDetail] = useScreenState<Benefit[] | undefined>(undefined);
  const beginChoice = useNewestWins();

  const getHeaderBeneficios = useCallback(
    () =>
      startOperation('benefit categories', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        // A refusal record or another shape leaves no chips; the wait ends either way.
        setBeneficiosHeader(rowsIn(await call(benefitCategories, { center })) ?? []);
        setLoading(false);
        setLoadingBneficios(false);
      }),
    [setBeneficiosHeader, setLoading, setLoadingBneficios],
  );

  const getDetailBeneficios = useCallback(
    (rubro: QueryValue) => {
      const isLatest = beginChoice();
      return startOperation('category benefits', async () => {
        setLoadingBneficios(true);
        const center = await readCenterRecord();
        const rows = rowsIn(await call(categoryBenefits, { center, rubro })) ?? [];
        // A reply to an earlier choice is not shown: the latest choice's own reply clears the flag.
        if (!isLatest()) return;
        setBeneficiosDetail(rows);
        setLoadingBneficios(false);
      });
    },
    [beginChoice, setBeneficiosDetail, setLoadingBneficios],
  );

  return { loading, beneficiosHeader, loadingBneficios, beneficiosDetail, getHeaderBeneficios, getDetailBeneficios };
}
