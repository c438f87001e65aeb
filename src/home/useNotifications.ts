import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import type { QueryValue } from '@/backend/client';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { isNumber200, isText1, numberOf } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import {
  deviceActivation,
  deviceStanding,
  instagramUpdate,
  nicknameUpdate,
  notificationList,
  notificationSeen,
  profileNickname,
  publicProfileUpdate,
  pushStatus,
  pushUpdate,
  unreadNotifications,
} from '@/home/api';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { notSent } from '@/backend/keptRead';

/** One row of the member's notification list, as the service sends it. */
export interface NotificationRow {
  id?: unknown;
  nivel?: unknown;
  fecha?: unknown;
  titulo?: unknown;
  texto?: unknown;
  habilitaBoton?: unknown;
  [field: string]: unknown;
}

/** The filter value that shows every level. */
export const ALL_LEVELS = '99';

/** A count the service may send as a number or as its digits. */
function asCount(value: unknown): number | undefined {
  const count = numberOf(value);
  return count !== undefined && count >= 0 && (typeof value === 'number' || Number.isInteger(count))
    ? count
    : undefined;
}

/** A reply field kept as given when it is text or absent-on-purpose (null); other shapes count as missing. */
function asTextOrNull(value: unknown): string | null | undefined {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function rowsOfLevel(rows: readonly NotificationRow[], level: string): NotificationRow[] {
  if (level === ALL_LEVELS) return [...rows];
  return rows.filter((row) => row.nivel === level);
}

/** Read confirmation is offered only for level "3" rows that ask for it, both as text. */
export function asksForConfirmation(row: NotificationRow): boolean {
  return row.nivel === '3' && isText1(row.habilitaBoton);
}

export function useNotifications() {
  const [state, setState] = useScreenState<NotificationRow[]>([]);
  const [loading, setLoading] = useScreenState(true);
  const stopWaiting = useCallback(() => setLoading(false), [setLoading]);
  const [unread, setUnread] = useScreenState(0);
  const [notification, setNotification] = useScreenState(false);
  const [publicProfile, setPublicProfile] = useScreenState<boolean | ''>('');
  const [nickName, setNickName] = useScreenState<string | null>('');
  const [userInstagram, setUserInstagram] = useScreenState<string | null>('');
  const [dispositivoActivo, setDispositivoActivo] = useScreenState<unknown>(0);
  const [dispositivoPrincipal, setDispositivoPrincipal] = useScreenState<unknown>(0);
  const [showMessage, setShowMessage] = useScreenState(0);
  // The last list as it came, kept apart from what the level filter shows.
  const allRows = useRef<NotificationRow[]>([]);

  const getNumberUnreadNotifications = useCallback(() => {
    startOperation('unread notifications', async () => {
      const center = await readCenterRecord();
      const fields = await call(unreadNotifications, { center });
      const count = asCount(fields?.notificaciones_pendientes);
      if (count !== undefined) setUnread(count);
    });
  }, [setUnread]);

  const getMyNotifications = useCallback(() => {
    startOperation('notification list', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = await call(notificationList, { center });
      // Not a list: treated as a failed request, the list and the loading flag stay as they are.
      if (!rows) return;
      allRows.current = rows;
      setState(rows);
      setLoading(false);
    });
  }, [setLoading, setState]);

  const filterState = useCallback(
    (level: string) => {
      setState(rowsOfLevel(allRows.current, level));
    },
    [setState],
  );

  const confirmRead = useCallback((id: unknown, done: (confirmed: boolean) => void) => {
    startOperation('read confirmation', async () => {
      const center = await readCenterRecord();
      const fields = await call(notificationSeen, { center, id });
      const confirmed = isNumber200(fields?.status_code);
      done(confirmed);
      showAlert({
        title: 'Notificación',
        message: confirmed ? 'Notificación leída..!' : 'Ha ocurrido un error',
        buttons: [{ text: 'OK' }],
      });
    });
  }, []);

  const getNotifications = useCallback(() => {
    startOperation('push switch', async () => {
      const center = await readCenterRecord();
      const stored = await readSession(SessionKey.onesignalPlayerId);
      setLoading(true);
      const fields = await call(pushStatus, { ...stored, center });
      setNotification(isText1(fields?.status_code));
      setLoading(false);
    });
  }, [setLoading, setNotification]);

  const getNotificationsUpdate = useCallback(
    (status: 0 | 1) => {
      startOperation('push switch update', async () => {
        const center = await readCenterRecord();
        const stored = await readSession(SessionKey.onesignalPlayerId);
        const fields = await call(pushUpdate, { ...stored, center, status }).catch(notSent);
        setNotification(isText1(fields?.status_code));
      });
    },
    [setNotification],
  );

  const getpublicProfileUpdate = useCallback(
    (status: 0 | 1) => {
      startOperation('public profile update', async () => {
        const center = await readCenterRecord();
        const fields = await call(publicProfileUpdate, { center, status }).catch(notSent);
        setPublicProfile(isText1(fields?.status_code));
      });
    },
    [setPublicProfile],
  );

  const getNickname = useCallback(() => {
    startOperation('profile fields', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const fields = await call(profileNickname, { center });
      const nick = asTextOrNull(fields?.nickname);
      const instagram = asTextOrNull(fields?.instagram);
      if (nick !== undefined) setNickName(nick);
      if (instagram !== undefined) setUserInstagram(instagram);
      setPublicProfile(isText1(fields?.public));
      setLoading(false);
    });
  }, [setLoading, setNickName, setPublicProfile, setUserInstagram]);

  const actualizarNick = useCallback(
    (client: QueryValue, socio: QueryValue, nickname: string) => {
      startOperation('nickname update', async () => {
        setLoading(true);
        const fields = await call(nicknameUpdate, { client, socio, nickname }).catch((error: unknown) =>
          notSent(error, stopWaiting),
        );
        const nick = asTextOrNull(fields?.nickname);
        if (nick !== undefined) setNickName(nick);
        setLoading(false);
      });
    },
    [setLoading, setNickName, stopWaiting],
  );

  const actualizarIg = useCallback(
    (client: QueryValue, socio: QueryValue, instagram: string) => {
      startOperation('instagram update', async () => {
        setLoading(true);
        const fields = await call(instagramUpdate, { client, socio, instagram }).catch((error: unknown) =>
          notSent(error, stopWaiting),
        );
        const handle = asTextOrNull(fields?.instagram);
        if (handle !== undefined) setUserInstagram(handle);
        setLoading(false);
      });
    },
    [setLoading, setUserInstagram, stopWaiting],
  );

  const getDispositivoActivo = useCallback(() => {
    startOperation('device standing', async () => {
      const center = await readCenterRecord();
      const stored = await readSession(SessionKey.serialNumber);
      setLoading(true);
      const fields = await call(deviceStanding, { ...stored, center });
      if (fields && isNumber200(fields.status_code)) {
        setDispositivoActivo(fields.token_activo);
        setDispositivoPrincipal(fields.dispositivo_principal);
        setShowMessage(1);
      }
      setLoading(false);
    });
  }, [setDispositivoActivo, setDispositivoPrincipal, setLoading, setShowMessage]);

  const activarToken = useCallback(
    /** Resolves to whether the service made this device the principal one. */
    async (client: QueryValue, socio: QueryValue, serialNumber: QueryValue, player: QueryValue, token: QueryValue) => {
      let activated = false;
      await startOperation('device activation', async () => {
        const fields = await call(deviceActivation, {
          client,
          socio,
          player,
          token,
          serialNumber,
          osName: device.osName(),
          osVersion: device.osVersion(),
        }).catch(notSent);
        activated = isNumber200(fields?.status_code);
        if (activated) setDispositivoActivo(1);
      });
      return activated;
    },
    [setDispositivoActivo],
  );

  useEffect(() => {
    getNumberUnreadNotifications();
  }, [getNumberUnreadNotifications]);

  return {
    state,
    loading,
    unread,
    notification,
    publicProfile,
    nickName,
    userInstagram,
    dispositivoActivo,
    dispositivoPrincipal,
    showMessage,
    getNumberUnreadNotifications,
    getMyNotifications,
    filterState,
    confirmRead,
    getNotifications,
    getNotificationsUpdate,
    getpublicProfileUpdate,
    getNickname,
    actualizarNick,
    actualizarIg,
    getDispositivoActivo,
    activarToken,
  };
}
