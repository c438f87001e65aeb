import { useCallback, useEffect, useRef } from 'react';
import { getAbsolute } from '@/backend/client';
import { readCenterRecord } from '@/backend/centerRecord';
import { rowsIn } from '@/backend/decode';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useNewestWins, useScreenState } from '@/backend/operation';
import { isRecord, type Row } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import { isOutsideWebAddress } from '@/platform/linking';
import { asQuery, planExercises, type PlanExercise } from '@/training/sessionApi';
import {
  onDemandVideos,
  planTypes,
  scanList,
  scanReport,
  type OnDemandVideo,
  type PlanType,
  type Scan,
  type ScanIds,
  type ScanReport,
} from '@/training/trainingApi';
import { keptRead } from '@/backend/keptRead';

// Loaded with the first plan read, not before Login.
const kept = () => import('@/backend/keptReplies');

/** Whether the screen is still there: a read asked again when the network returns is for it only. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * A training plan's types and the exercises of the type chosen; only the chosen type's reply is
 * shown. Both are kept for the member, so the plan opens where there is no signal.
 */
export function usePlanTrainigById(id: unknown) {
  const [loading, setLoading] = useScreenState(false);
  const [state, setState] = useScreenState<PlanType[]>([]);
  const [firstId, setFirstId] = useScreenState<string | number>(0);
  const [detail, setDetail] = useScreenState<PlanExercise[]>([]);
  const [loadDetail, setLoadDetail] = useScreenState(false);
  /** "Sin conexión · datos del …" while the plan drawn comes from kept replies. */
  const [typesLine, setTypesLine] = useScreenState<string | undefined>(undefined);
  const [detailLine, setDetailLine] = useScreenState<string | undefined>(undefined);
  const newest = useNewestWins();
  const shown = useShown();
  const chosen = useRef<unknown>(undefined);
  /** The reads as they are now, for the one asked again when the network returns. */
  const later = useRef<{ getTrainingPlanById?: () => void; getTrainingDetail?: (tipo: unknown) => void }>({});

  const getTrainingPlanById = useCallback(() => {
    startOperation('training plan types', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const values = { center, id: asQuery(id) };
      const read = await keptRead(planTypes, values, call(planTypes, values), () => {
        if (shown.current) later.current.getTrainingPlanById?.();
      });
      // No first row (an empty list, a refusal record, another shape) leaves the chips empty.
      const first = rowsIn(read.value)?.[0];
      const types = first?.tiposPlanes ?? [];
      // Home offers the plans that have opened once where there is no signal.
      if (read.keptAt === undefined && types.length > 0) {
        void (await kept()).noteOpensOffline(center, 'plan', id).catch(() => undefined);
      }
      setState(types);
      setFirstId(types[0]?.tipo ?? 0);
      setTypesLine(read.offlineLine);
      setLoading(false);
    });
  }, [id, setFirstId, setLoading, setState, setTypesLine, shown]);

  const getTrainingDetail = useCallback(
    (tipo: unknown) => {
      const stillChosen = newest();
      chosen.current = tipo;
      startOperation('training plan exercises', async () => {
        setLoadDetail(true);
        const center = await readCenterRecord();
        const values = { center, idPlan: asQuery(id), tipoPlan: asQuery(tipo) };
        const read = await keptRead(planExercises, values, call(planExercises, values), () => {
          if (shown.current && chosen.current === tipo) later.current.getTrainingDetail?.(tipo);
        });
        const rows = rowsIn(read.value);
        if (!stillChosen()) return;
        setDetail(rows ?? []);
        setDetailLine(read.offlineLine);
        setLoadDetail(false);
      });
    },
    [id, newest, setDetail, setDetailLine, setLoadDetail, shown],
  );

  useEffect(() => {
    later.current = { getTrainingPlanById, getTrainingDetail };
  }, [getTrainingDetail, getTrainingPlanById]);

  return {
    loading,
    state,
    firstId,
    detail,
    loadDetail,
    offlineLine: typesLine ?? detailLine,
    getTrainingPlanById,
    getTrainingDetail,
  };
}

/** The recorded videos of one on-demand class. */
export function useDataOnDemand(clase: unknown) {
  const [loading, setLoading] = useScreenState(true);
  const [state, setState] = useScreenState<OnDemandVideo[]>([]);

  const loadDataClass = useCallback(() => {
    startOperation('on-demand videos', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const rows = rowsIn(await call(onDemandVideos, { center, clase: asQuery(clase) }));
      setState(rows ?? []);
      setLoading(false);
    });
  }, [clase, setLoading, setState]);

  return { loading, state, loadDataClass };
}

/** The member's body-scan reports and, for one report, the addresses of its picture and documents. */
export function useDataCorporal() {
  const [loading, setLoading] = useScreenState(false);
  const [corporal, setCorporal] = useScreenState<Scan[]>([]);
  const [info, setInfo] = useScreenState<ScanReport>({});

  const getCorporalMeasure = useCallback(() => {
    startOperation('body scans', async () => {
      setLoading(true);
      const stored = await readSession(SessionKey.CLI000, SessionKey.SED000, SessionKey.socioID);
      const rows = rowsIn(await call(scanList, stored));
      setCorporal(rows ?? []);
      setLoading(false);
    });
  }, [setCorporal, setLoading]);

  const getCorporalInfo = useCallback(
    (ids: Record<keyof ScanIds, unknown>) => {
      startOperation('body scan report', async () => {
        setLoading(true);
        const stored = await readSession(SessionKey.CLI000, SessionKey.SED000, SessionKey.socioID);
        const record = valueOf(
          await call(scanReport, {
            ...stored,
            client_id: asQuery(ids.client_id),
            device_token: asQuery(ids.device_token),
            queue_date: asQuery(ids.queue_date),
            session: asQuery(ids.session),
          }),
        );
        setInfo(record ?? {});
        setLoading(false);
      });
    },
    [setInfo, setLoading],
  );

  return { loading, corporal, info, getCorporalMeasure, getCorporalInfo };
}

/** The scan's addresses of the other report a page compares with: fetched without touching any screen state. */
export async function reportAddresses(ids: Record<keyof ScanIds, unknown>): Promise<ScanReport | undefined> {
  const stored = await readSession(SessionKey.CLI000, SessionKey.SED000, SessionKey.socioID);
  const reply = await call(scanReport, {
    ...stored,
    client_id: asQuery(ids.client_id),
    device_token: asQuery(ids.device_token),
    queue_date: asQuery(ids.queue_date),
    session: asQuery(ids.session),
  });
  return valueOf(reply);
}

/**
 * A report document from the address a reply gave, exactly as it came, from whatever host; only
 * http(s) addresses are fetched. Anything but a JSON object reads as an empty document.
 */
export async function reportDocument(url: unknown): Promise<Row> {
  // Throws before anything is requested, so the caller sees a rejected promise; an empty document,
  // by contrast, means that something was fetched but was not an object.
  if (!isOutsideWebAddress(url)) throw new Error('a report document address that is not a web address');
  const body = await getAbsolute(url);
  return isRecord(body) ? body : {};
}
