/*
 * Gathers the member's notifications, push switch, profile texts and device standing into one hook
 * for screens. Each action runs inside startOperation, calls an endpoint with identifiers from
 * storage or from the caller, and copies the checked reply into screen state. Only the unread
 * count is requested on mount; everything else waits for the caller. One loading flag is shared by
 * several actions, so whichever finishes first ends the wait for all of them. Filtering needs a
 * list loaded earlier, because it works on the kept rows and sends nothing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import type { QueryValue } from '@/backend/client';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { isNumber200, isText1 } from '@/backend/reply';
import { readSession, SessionKey } from '@/backend/session';
import {
  countOf,
  deviceActivation,
  deviceStanding,
  fieldsIn,
  instagramUpdate,
  nicknameUpdate,
  notificationItem,
  notificationList,
  notificationSeen,
  profileNickname,
  publicProfileUpdate,
  pushStatus,
  pushUpdate,
  rowsIn,
  unreadNotifications,
  type NotificationItem,
} from '@/home/api';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { notSent } from '@/backend/keptRead';

export type { NotificationItem };

/** The filter value that shows every level. */
export const ALL_LEVELS = '99';

/** The rows of one level (compared as texts), or every row for "99", in list order. */
export function rowsOfLevel(rows: readonly NotificationItem[], level: string): NotificationItem[] {
  // The copy keeps the caller's array separate from the kept list, so changing the result cannot
  // alter the rows later filters start from.
  if (level === ALL_LEVELS) return [...rows];
  // A level no row carries gives an empty list.
  return rows.filter((row) => row.level === level);
}

export function useNotifications() {
  const [state, setState] = useScreenState<NotificationItem[]>([]);
  // Starts true, so a screen shows its wait before its first request; the unread count request
  // does not end it.
  const [loading, setLoading] = useScreenState(true);
  const stopWaiting = useCallback(() => setLoading(false), [setLoading]);
  const [unread, setUnread] = useScreenState(0);
  const [notification, setNotification] = useScreenState(false);
  // The empty text means the service has not been asked yet, which a plain false could not tell
  // apart from a private profile.
  const [publicProfile, setPublicProfile] = useScreenState<boolean | ''>('');
  const [nickName, setNickName] = useScreenState<string | null>('');
  const [userInstagram, setUserInstagram] = useScreenState<string | null>('');
  const [dispositivoActivo, setDispositivoActivo] = useScreenState<number | string>(0);
  const [dispositivoPrincipal, setDispositivoPrincipal] = useScreenState<number | string>(0);
  // Becomes 1 once a device standing has been accepted, and nothing in this hook sets it back to
  // 0.
  const [showMessage, setShowMessage] = useScreenState(0);
  // The last list as it came, kept apart from what the level filter shows.
  const allRows = useRef<NotificationItem[]>([]);

  const getNumberUnreadNotifications = useCallback(() => {
    startOperation('unread notifications', async () => {
      const center = await readCenterRecord();
      const fields = fieldsIn(await call(unreadNotifications, { center }));
      const count = countOf(fields?.notificaciones_pendientes);
      // A reply without a usable count keeps the number already shown, while a count of 0 is
      // stored and clears it.
      if (count !== undefined) setUnread(count);
    });
  }, [setUnread]);

  const getMyNotifications = useCallback(() => {
    startOperation('notification list', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await call(notificationList, { center }));
      // A record (a refusal, or "nothing for this member") or a reply of another shape has no
      // notifications: the list shows none, and the wait ends as for any reply.
      const items = (rows ?? []).map(notificationItem);
      // The kept rows are replaced together with the shown ones, so the next filter starts from
      // the new list. A reload shows every level again, whatever filter was chosen before.
      allRows.current = items;
      setState(items);
      setLoading(false);
    });
  }, [setLoading, setState]);

  const filterState = useCallback(
    (level: string) => {
      // Filters the kept rows, not the shown ones: going from level "1" to level "2" would
      // otherwise search a list that has already lost its "2" rows.
      setState(rowsOfLevel(allRows.current, level));
    },
    [setState],
  );

  // Reports through the callback because startOperation's result is not handed back. The list and
  // the unread count stay as they are, so a caller that wants them current has to ask for them
  // again.
  const confirmRead = useCallback((id: QueryValue, done: (confirmed: boolean) => void) => {
    startOperation('read confirmation', async () => {
      const center = await readCenterRecord();
      const fields = fieldsIn(await call(notificationSeen, { center, id }));
      const confirmed = isNumber200(fields?.status_code);
      // The caller hears the result before the alert is raised; if the call rejects, neither step
      // runs.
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
      // The center is written after the stored fields, so it wins if both hold the same key.
      const fields = fieldsIn(await call(pushStatus, { ...stored, center }));
      setNotification(isText1(fields?.status_code));
      setLoading(false);
    });
  }, [setLoading, setNotification]);

  const getNotificationsUpdate = useCallback(
    (status: 0 | 1) => {
      startOperation('push switch update', async () => {
        const center = await readCenterRecord();
        const stored = await readSession(SessionKey.onesignalPlayerId);
        // A failed call goes to notSent, and whatever that returns is read in place of the reply.
        const fields = fieldsIn(await call(pushUpdate, { ...stored, center, status }).catch(notSent));
        // The switch follows the service's reply, not the status that was requested.
        setNotification(isText1(fields?.status_code));
      });
    },
    [setNotification],
  );

  const getpublicProfileUpdate = useCallback(
    (status: 0 | 1) => {
      startOperation('public profile update', async () => {
        const center = await readCenterRecord();
        const fields = fieldsIn(await call(publicProfileUpdate, { center, status }).catch(notSent));
        setPublicProfile(isText1(fields?.status_code));
      });
    },
    [setPublicProfile],
  );

  const getNickname = useCallback(() => {
    startOperation('profile fields', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const fields = fieldsIn(await call(profileNickname, { center }));
      const nick = fields?.nickname;
      const instagram = fields?.instagram;
      // Only a missing field keeps the earlier value; null is a value of its own and replaces the
      // nickname.
      if (nick !== undefined) setNickName(nick);
      if (instagram !== undefined) setUserInstagram(instagram);
      // Set without a check for a missing field, unlike the two texts above, so this reply always
      // settles the profile as true or false.
      setPublicProfile(isText1(fields?.public));
      setLoading(false);
    });
  }, [setLoading, setNickName, setPublicProfile, setUserInstagram]);

  // Takes the client and member from the caller instead of reading the center record, as the
  // Instagram update below also does.
  const actualizarNick = useCallback(
    (client: QueryValue, socio: QueryValue, nickname: string) => {
      startOperation('nickname update', async () => {
        setLoading(true);
        // The failure handler also receives stopWaiting, because the wait was switched on before
        // the call.
        const fields = fieldsIn(
          await call(nicknameUpdate, { client, socio, nickname }).catch((error: unknown) =>
            notSent(error, stopWaiting),
          ),
        );
        const nick = fields?.nickname;
        // Shows the nickname the service returned, which may differ from the one typed; a reply
        // without one leaves the old nickname in place.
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
        const fields = fieldsIn(
          await call(instagramUpdate, { client, socio, instagram }).catch((error: unknown) =>
            notSent(error, stopWaiting),
          ),
        );
        const handle = fields?.instagram;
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
      const fields = fieldsIn(await call(deviceStanding, { ...stored, center }));
      // Any other status keeps the earlier device values and leaves the message flag alone.
      if (fields && isNumber200(fields.status_code)) {
        // Null or a missing field counts as 0, while an empty text is kept as it came.
        setDispositivoActivo(fields.token_activo ?? 0);
        setDispositivoPrincipal(fields.dispositivo_principal ?? 0);
        setShowMessage(1);
      }
      // Stands outside the condition so that a refused standing ends the wait too.
      setLoading(false);
    });
  }, [setDispositivoActivo, setDispositivoPrincipal, setLoading, setShowMessage]);

  const activarToken = useCallback(
    /** Resolves to whether the service made this device the principal one. */
    async (client: QueryValue, socio: QueryValue, serialNumber: QueryValue, player: QueryValue, token: QueryValue) => {
      // Declared outside the operation so its outcome can be returned; it stays false unless a
      // reply with status 200 arrives.
      let activated = false;
      // Awaited, unlike the other operations, because the result is read right after it.
      await startOperation('device activation', async () => {
        const fields = fieldsIn(
          await call(deviceActivation, {
            client,
            socio,
            player,
            token,
            serialNumber,
            osName: device.osName(),
            osVersion: device.osVersion(),
          }).catch(notSent),
        );
        activated = isNumber200(fields?.status_code);
        // Marks the device active at once, without asking for the device standing again.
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
