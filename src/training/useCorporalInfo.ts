import { useEffect, useState } from 'react';
import type { Row } from '@/backend/reply';
import { startOperation, useScreenState } from '@/backend/operation';
import { isRecord } from '@/backend/reply';
import type { AccountParamList } from '@/navigation/routes';
import { reportAddresses, reportDocument, useDataCorporal } from '@/training/trainingControllers';

interface Documents {
  indices: Row;
  perimeters: Row;
}

/**
 * One body-scan report's documents (the indices and the perimeters, asked for at once; the page
 * waits for the perimeters only) and, fetched alongside without holding it back, those of the
 * member's previous report for the changes.
 */
export function useCorporalInfo({ item, previous }: AccountParamList['CorporalInfo']) {
  const { info, getCorporalInfo } = useDataCorporal();
  const [indices, setIndices] = useScreenState<Row>({});
  const [perimeters, setPerimeters] = useScreenState<Row>({});
  const [loading, setLoading] = useScreenState(true);
  const [before, setBefore] = useState<Documents | undefined>(undefined);

  useEffect(
    () =>
      getCorporalInfo({
        client_id: item.client_id,
        device_token: item.device_token,
        queue_date: item.queue_date,
        session: item.session,
      }),
    [getCorporalInfo, item],
  );

  // Both documents at once: the page shows once the perimeters are in; the indices whenever they come.
  useEffect(() => {
    if (!info.url_metricas) return;
    setLoading(true);
    startOperation('body scan indices', async () => setIndices(await reportDocument(info.url_metricas)));
    startOperation('body scan perimeters', async () => {
      setPerimeters(await reportDocument(info.url_medidas));
      setLoading(false);
    });
  }, [info, setIndices, setLoading, setPerimeters]);

  // The previous report's documents, for the changes; the oldest report has none.
  useEffect(() => {
    if (!isRecord(previous)) return;
    let shown = true;
    startOperation('previous body scan', async () => {
      const addresses = await reportAddresses({
        client_id: previous.client_id,
        device_token: previous.device_token,
        queue_date: previous.queue_date,
        session: previous.session,
      });
      if (!addresses?.url_metricas) return;
      const [earlierIndices, earlierPerimeters] = await Promise.all([
        reportDocument(addresses.url_metricas),
        reportDocument(addresses.url_medidas),
      ]);
      if (shown) setBefore({ indices: earlierIndices, perimeters: earlierPerimeters });
    });
    return () => {
      shown = false;
    };
  }, [previous]);

  return { info, indices, perimeters, loading, before };
}
