import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { get } from '@/backend/client';
import { startOperation, useScreenState } from '@/backend/operation';
import { firstRow, listRows } from '@/backend/reply';
import { pushRegistrationQuery } from '@/backend/pushRegistration';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';

export type Row = Record<string, unknown>;

/** A news item of the home dashboard; the first one also carries `encuestaservicio`. */
export interface NewsRow extends Row {
  imagen?: unknown;
  url?: unknown;
  titulo?: unknown;
  comentarios?: unknown;
  encuestaservicio?: unknown;
}

export interface BenefitRow extends Row {
  id?: unknown;
  rubro?: unknown;
  imagen?: unknown;
  titulo?: unknown;
  subtitulo?: unknown;
  url?: unknown;
  url_ig?: unknown;
  url_tk?: unknown;
}

export interface OnDemandRow extends Row {
  id?: unknown;
  clase?: unknown;
  photo?: unknown;
  comentarios?: unknown;
}

/** Session values written as "null" or never written both mean absent. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'null';
}

/**
 * What the home dashboard and the wellness page fetch: the member's name and photo, news with the
 * pending-survey marker, benefit teasers, on-demand classes, training plans and the wellness
 * index; and the push subscription report. Nothing is requested until the screen asks.
 */
export function useDataCenter() {
  const [loading, setLoading] = useScreenState(false);
  const [state, setState] = useScreenState<NewsRow[]>([]);
  const [survey, setSurvey] = useScreenState<unknown>(false);
  const [beneficios, setBeneficios] = useScreenState<BenefitRow[]>([]);
  const [onDemand, setOnDemand] = useScreenState<OnDemandRow[]>([]);
  const [trainingPlan, setTrainingPlan] = useScreenState<Row[]>([]);
  const [wellnessIndex, setWellnessIndex] = useScreenState<Row[]>([]);
  const [userName, setUserName] = useScreenState<unknown>(undefined);
  const [userPhoto, setUserPhoto] = useScreenState<unknown>(undefined);

  const getAsyncInfo = useCallback(() => {
    startOperation('member photo', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const reply = await get('/pnl/ux_profile_photo', [
        ['client', center?.client],
        ['socio', center?.id],
      ]);
      const row = firstRow(reply);
      if (!row) return;
      setUserName(row.firstname);
      setUserPhoto(row.photo);
      setLoading(false);
    });
  }, [setLoading, setUserName, setUserPhoto]);

  const getDataCenter = useCallback(() => {
    startOperation('home news', async () => {
      const client = await session.get(SessionKey.CLI000);
      const ptovta = await session.get(SessionKey.SED000);
      const dni = await session.get(SessionKey.dni);
      const serialNumber = await session.get(SessionKey.serialNumber);
      const center = await readCenterRecord();
      setLoading(true);
      const path = '/pnl/ux_home';
      const rows = listRows(
        path,
        await get(path, [
          ['client', client],
          ['ptovta', ptovta],
          ['socio', dni],
          ['socioId', center?.id],
          ['serialNumber', serialNumber],
        ]),
      );
      if (!rows) return;
      setState(rows);
      // An empty list has no first row to say whether a survey is pending: the load ends here.
      if (rows.length === 0) return;
      setSurvey(rows[0].encuestaservicio);
      setLoading(false);
    });
  }, [setLoading, setState, setSurvey]);

  const getDataCenterBeneficios = useCallback(() => {
    startOperation('home benefits', async () => {
      const client = await session.get(SessionKey.CLI000);
      const ptovta = await session.get(SessionKey.SED000);
      const center = await readCenterRecord();
      setLoading(true);
      const path = '/pnl/ux_home_beneficios';
      const rows = listRows(
        path,
        await get(path, [
          ['client', client],
          ['ptovta', ptovta],
          ['socio', center?.id],
        ]),
      );
      if (!rows) return;
      setBeneficios(rows);
      setLoading(false);
    });
  }, [setBeneficios, setLoading]);

  const getOnDemand = useCallback(() => {
    startOperation('on-demand classes', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const path = '/pnl/ux_ondemand_clases';
      const rows = listRows(
        path,
        await get(path, [
          ['client', center?.client],
          ['sede', center?.sede],
          ['dni', center?.dni],
          ['socio', center?.id],
        ]),
      );
      if (!rows) return;
      setOnDemand(rows);
      setLoading(false);
    });
  }, [setLoading, setOnDemand]);

  const getTrainingPlan = useCallback(() => {
    startOperation('training plans', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const path = '/pnl/ux_planentrenamiento_vigente';
      const rows = listRows(
        path,
        await get(path, [
          ['client', center?.client],
          ['sede', center?.sede],
          ['socio', center?.id],
          ['tipo_plan', 1],
        ]),
      );
      if (!rows) return;
      setTrainingPlan(rows);
      setLoading(false);
    });
  }, [setLoading, setTrainingPlan]);

  const getWellnessIndex = useCallback(() => {
    startOperation('wellness index', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const path = '/pnl/ux_wellness_index';
      const rows = listRows(
        path,
        await get(path, [
          ['client', center?.client],
          ['socio', center?.id],
          ['sede', center?.sede],
          ['filtro', 1],
        ]),
      );
      if (!rows) return;
      setWellnessIndex(rows);
      setLoading(false);
    });
  }, [setLoading, setWellnessIndex]);

  /** All measurements, handed to the caller only; a failure is logged and handed on too. */
  const getWellnessIndexAll = useCallback(async (): Promise<unknown> => {
    setLoading(true);
    try {
      const center = await readCenterRecord();
      const reply = await get('/pnl/ux_wellness_index', [
        ['client', center?.client],
        ['socio', center?.id],
        ['sede', center?.sede],
        ['filtro', 0],
      ]);
      setLoading(false);
      return reply;
    } catch (error) {
      setLoading(false);
      log.error('Error fetching wellness index:', { error });
      throw error;
    }
  }, [setLoading]);

  /**
   * Reports this device's push subscription. Without a device serial number nothing is sent or
   * stored; without a subscription id only the token is kept. Every call with an id is reported.
   */
  const oneSignalRegister = useCallback((subscriptionId: string | undefined, token: string | undefined) => {
    startOperation('push subscription report', async () => {
      const client = await session.get(SessionKey.CLI000);
      const socio = await session.get(SessionKey.socioID);
      const serialNumber = await session.get(SessionKey.serialNumber);
      if (!present(serialNumber)) return;
      if (subscriptionId) {
        await get(
          '/pnl/ux_registro_token',
          pushRegistrationQuery({ client, socio, player: subscriptionId, token, serialNumber }),
        );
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
    getAsyncInfo,
    getDataCenter,
    getDataCenterBeneficios,
    getOnDemand,
    getTrainingPlan,
    getWellnessIndex,
    getWellnessIndexAll,
    oneSignalRegister,
    setSurvey,
  };
}
