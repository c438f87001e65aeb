import { useCallback, useEffect, useRef, useState } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { afterOtherRequests } from '@/backend/client';
import type { Decoded } from '@/backend/decode';
import { call, type AnyPnl, type Endpoint, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { shown } from '@/backend/reply';
import { startOperation, useScreenState } from '@/backend/operation';
import { readSession, session, SessionKey } from '@/backend/session';
import {
  benefitItem,
  benefits,
  news,
  newsItem,
  onDemandClasses,
  onDemandItem,
  profilePhoto,
  pushRegistration,
  rowsIn,
  surveyPendingIn,
  trainingPlans,
  wellnessAll,
  wellnessCurrent,
  wellnessTile,
  type BenefitItem,
  type MeasurementRow,
  type NewsItem,
  type OnDemandItem,
  type TrainingPlanRow,
  type WellnessTile,
} from '@/home/api';
import { device } from '@/platform/device';
import { log } from '@/platform/log';
import { follow } from '@/backend/keptRead';

export type { BenefitItem, MeasurementRow, NewsItem, OnDemandItem, TrainingPlanRow, WellnessTile };

// Loaded with the dashboard's first read, not before Login.
const kept = () => import('@/backend/keptReplies');

/** Session values written as "null" or never written both mean absent. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'null';
}

/**
 * What the home dashboard and the wellness page fetch: the member's name and photo, news with the
 * pending-survey marker, benefit teasers, on-demand classes, training plans and the wellness
 * index; and the push subscription report. Nothing is requested until the screen asks.
 *
 * Every reply ends its wait: a list is stored as the screen draws it; a record (the service's
 * way of saying it has nothing for this member, with its status and message) or a reply of
 * another shape is stored as nothing to draw. Two empty lists keep the rule that they end the
 * operation without clearing the shared flag: the news (no first row to say whether a survey is
 * pending) and the profile (no row to take the name from); the dashboard's other reads clear it.
 */
export function useDataCenter() {
  const [loading, setLoading] = useScreenState(false);
  const [state, setState] = useScreenState<NewsItem[]>([]);
  const [survey, setSurvey] = useScreenState(false);
  const [beneficios, setBeneficios] = useScreenState<BenefitItem[]>([]);
  const [onDemand, setOnDemand] = useScreenState<OnDemandItem[]>([]);
  const [trainingPlan, setTrainingPlan] = useScreenState<TrainingPlanRow[]>([]);
  const [wellnessIndex, setWellnessIndex] = useScreenState<WellnessTile[]>([]);
  const [userName, setUserName] = useScreenState<string | undefined>(undefined);
  const [userPhoto, setUserPhoto] = useScreenState<string | undefined>(undefined);
  /** "Sin conexión · datos del …" while any value drawn comes from a kept reply. */
  const [offlineLine, setOfflineLine] = useScreenState<string | undefined>(undefined);
  /** The current plans kept for the member whose plan screen has opened with a reply. */
  const [offlinePlans, setOfflinePlans] = useScreenState<TrainingPlanRow[]>([]);
  const [owner] = useState(() => ({ lines: new Map<string, string | undefined>(), setLine: setOfflineLine }));
  /** The reads as they are now, for the one asked again when the network returns. */
  const later = useRef<Partial<Record<string, () => void>>>({});

  /**
   * Sends the read at once, as before: its reply is kept for the member, and with no reply at all
   * the kept one is handed on; the operation named `again` runs once when the network returns.
   */
  const keptRead = useCallback(
    <A extends FromCenter, D extends AnyPnl>(name: string, target: Endpoint<A, D>, values: A, again: string) =>
      follow(owner, name, target, values, call(target, values), () => later.current[again]?.()),
    [owner],
  );

  const getAsyncInfo = useCallback(() => {
    startOperation('member photo', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const rows = rowsIn(await keptRead('photo', profilePhoto, { center }, 'getAsyncInfo'));
      if (rows) {
        // An empty list has no row to take the name from: the load ends here.
        if (rows.length === 0) return;
        setUserName(rows[0].firstname);
        setUserPhoto(rows[0].photo);
      }
      setLoading(false);
    });
  }, [keptRead, setLoading, setUserName, setUserPhoto]);

  const getDataCenter = useCallback(() => {
    startOperation('home news', async () => {
      const stored = await readSession(SessionKey.CLI000, SessionKey.SED000, SessionKey.dni, SessionKey.serialNumber);
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await keptRead('news', news, { ...stored, center }, 'getDataCenter'));
      setState((rows ?? []).map(newsItem));
      if (rows) {
        // An empty list has no first row to say whether a survey is pending: the load ends here.
        if (rows.length === 0) return;
        setSurvey(surveyPendingIn(rows));
      }
      setLoading(false);
    });
  }, [keptRead, setLoading, setState, setSurvey]);

  const getDataCenterBeneficios = useCallback(() => {
    startOperation('home benefits', async () => {
      const stored = await readSession(SessionKey.CLI000, SessionKey.SED000);
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await keptRead('benefits', benefits, { ...stored, center }, 'getDataCenterBeneficios'));
      setBeneficios((rows ?? []).map(benefitItem));
      setLoading(false);
    });
  }, [keptRead, setBeneficios, setLoading]);

  const getOnDemand = useCallback(() => {
    startOperation('on-demand classes', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await keptRead('onDemand', onDemandClasses, { center }, 'getOnDemand'));
      setOnDemand((rows ?? []).map(onDemandItem));
      setLoading(false);
    });
  }, [keptRead, setLoading, setOnDemand]);

  const getTrainingPlan = useCallback(() => {
    startOperation('training plans', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await keptRead('plans', trainingPlans, { center }, 'getTrainingPlan'));
      setTrainingPlan(rows ?? []);
      setLoading(false);
    });
  }, [keptRead, setLoading, setTrainingPlan]);

  const getWellnessIndex = useCallback(() => {
    startOperation('wellness index', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await keptRead('wellness', wellnessCurrent, { center }, 'getWellnessIndex'));
      setWellnessIndex((rows ?? []).map(wellnessTile));
      setLoading(false);
    });
  }, [keptRead, setLoading, setWellnessIndex]);

  useEffect(() => {
    later.current = {
      getAsyncInfo,
      getDataCenter,
      getDataCenterBeneficios,
      getOnDemand,
      getTrainingPlan,
      getWellnessIndex,
    };
  }, [getAsyncInfo, getDataCenter, getDataCenterBeneficios, getOnDemand, getTrainingPlan, getWellnessIndex]);

  /**
   * For the dashboard with no signal and nothing kept to draw: the member's current plans, as last
   * received, whose plan screen has opened once with a reply (and so opens offline).
   */
  const getOfflinePlans = useCallback(() => {
    startOperation('plans kept for offline', async () => {
      const center = await readCenterRecord();
      const layer = await kept();
      const plans = await layer.peekKept<{ center: typeof center }, Decoded<ReplyOf<typeof trainingPlans.description>>>(
        center,
        trainingPlans,
        { center },
      );
      const opening = await layer.opensOffline(center, 'plan');
      const rows = plans ? (rowsIn(plans.value) ?? []) : [];
      setOfflinePlans(rows.filter((plan) => opening.includes(shown(plan.id))));
    });
  }, [setOfflinePlans]);

  /**
   * All measurements, handed to the caller only (none for a reply that is not a list); a failure
   * is logged and handed on too.
   */
  const getWellnessIndexAll = useCallback(async (): Promise<MeasurementRow[]> => {
    try {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await call(wellnessAll, { center }));
      setLoading(false);
      return rows ?? [];
    } catch (error) {
      setLoading(false);
      log.error('Error fetching wellness index:', { error });
      throw error;
    }
  }, [setLoading]);

  /**
   * Reports this device's push subscription once the screen's other requests have been answered.
   * Without a device serial number nothing is sent or stored; without a subscription id only the
   * token is kept. Every call with an id is reported.
   */
  const oneSignalRegister = useCallback((subscriptionId: string | undefined, token: string | undefined) => {
    startOperation('push subscription report', async () => {
      const stored = await readSession(SessionKey.CLI000, SessionKey.socioID, SessionKey.serialNumber);
      const serialNumber = stored.serialNumber;
      if (!present(serialNumber)) return;
      if (subscriptionId) {
        // The dashboard's reads go first: the member waits for those, not for this report.
        await afterOtherRequests();
        await call(pushRegistration, {
          client: stored.CLI000,
          socio: stored.socioID,
          player: subscriptionId,
          token,
          serialNumber,
          osName: device.osName(),
          osVersion: device.osVersion(),
        });
        await session.set(SessionKey.onesignalPlayerId, subscriptionId);
      }
      if (token) await session.set(SessionKey.onesignalToken, token);
    });
  }, []);

  return {
    loading,
    state,
    survey,
    beneficios,
    onDemand,
    trainingPlan,
    wellnessIndex,
    userName,
    userPhoto,
    offlineLine,
    offlinePlans,
    getAsyncInfo,
    getDataCenter,
    getDataCenterBeneficios,
    getOnDemand,
    getTrainingPlan,
    getWellnessIndex,
    getWellnessIndexAll,
    oneSignalRegister,
    getOfflinePlans,
    setSurvey,
  };
}
