import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import type { HomePermissions } from '@/backend/api';
import { useServiceReached } from '@/backend/reachability';
import { isText1 } from '@/backend/reply';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { useDataCenter } from '@/home/useDataCenter';
import { useNotifications } from '@/home/useNotifications';
import { push } from '@/platform/push';
import type { PushIdentifiers } from '@/platform/types';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { useLateValue } from '@/widgets/useLateValue';

/** The credential shows for any `beneficio_visible` that is there at all, the text "0" included. */
function credentialAllowed(value: string | number | undefined): boolean {
  return value !== undefined && value !== '' && value !== 0;
}

/** What the home permissions switch on; nothing before the record has arrived. */
function homeGates(permisos: HomePermissions | undefined) {
  return {
    booking: isText1(permisos?.turnero_visible),
    benefits: isText1(permisos?.beneficio_visible),
    credential: credentialAllowed(permisos?.beneficio_visible),
    training: isText1(permisos?.entrenamiento_visible),
    onDemand: isText1(permisos?.ondemand),
    referral: isText1(permisos?.referido_visible),
  };
}

const NO_PUSH_IDENTIFIERS: PushIdentifiers = { subscriptionId: undefined, token: undefined };

/**
 * Home's dashboard: everything on it asked for afresh on every show, this device's push
 * subscription reported, the shortcuts each permission switches on, and the ways out that need
 * the center's record (the survey, the messaging contact).
 */
export function useHome() {
  const navigator = useAppNavigator();
  const data = useDataCenter();
  const { permisosHome: permisos, getHomePermisos } = useGetInfoCenter();
  const { unread, getNumberUnreadNotifications } = useNotifications();
  // Asked once; a push service that answers after Home has gone is not listened to.
  const held = useLateValue(() => push.getIdentifiers(), NO_PUSH_IDENTIFIERS, 'push identifiers');

  const { setSurvey, getDataCenter, getDataCenterBeneficios, getOnDemand, getAsyncInfo, oneSignalRegister } = data;
  const reached = useServiceReached();

  // Reported on the first show and again only when the subscription id changes, not the token alone.
  const reported = useRef<{ subscriptionId: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (reported.current && reported.current.subscriptionId === held.subscriptionId) return;
    reported.current = { subscriptionId: held.subscriptionId };
    oneSignalRegister(held.subscriptionId, held.token);
  }, [held, oneSignalRegister]);

  useFocusEffect(
    useCallback(() => {
      setSurvey(false);
      getDataCenter();
      getDataCenterBeneficios();
      getOnDemand();
      getNumberUnreadNotifications();
      getHomePermisos();
      getAsyncInfo();
    }, [
      setSurvey,
      getDataCenter,
      getDataCenterBeneficios,
      getOnDemand,
      getNumberUnreadNotifications,
      getHomePermisos,
      getAsyncInfo,
    ]),
  );

  const completeSurvey = () => {
    if (permisos) navigator.navigate('CompleteSurvey', { cede: permisos.sede });
  };
  const contact = () => {
    if (permisos) void openWhatsApp(permisos.sede_contacto ?? '', permisos.sede_nombre ?? '');
  };

  return {
    navigator,
    data,
    permisos,
    gates: homeGates(permisos),
    unread,
    reached,
    completeSurvey,
    contact,
  };
}
