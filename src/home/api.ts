import type { Query, QueryValue } from '@/backend/client';
import { endpoint, SHARED_READ, type FromCenter } from '@/backend/endpoint';
import { pushRegistrationQuery } from '@/backend/pushRegistration';
import type { Stored } from '@/backend/session';

export const PROFILE_PHOTO = '/pnl/ux_profile_photo';
export const HOME = '/pnl/ux_home';
export const HOME_BENEFITS = '/pnl/ux_home_beneficios';
export const ON_DEMAND = '/pnl/ux_ondemand_clases';
export const TRAINING_PLANS = '/pnl/ux_planentrenamiento_vigente';
export const WELLNESS_INDEX = '/pnl/ux_wellness_index';
export const PUSH_REGISTRATION = '/pnl/ux_registro_token';

export const UNREAD_NOTIFICATIONS = '/pnl/ux_notificaciones_pendientes';
export const NOTIFICATIONS = '/pnl/ux_notificaciones';
export const NOTIFICATION_SEEN = '/pnl/ux_notificaciones_visto';
export const PUSH_STATUS = '/pnl/ux_notificaciones_status';
export const PUSH_UPDATE = '/pnl/ux_notificaciones_update';
export const PUBLIC_PROFILE_UPDATE = '/pnl/ux_public_profile_update';
export const PROFILE_NICKNAME = '/pnl/ux_profile_nickname';
export const NICKNAME_UPDATE = '/pnl/ux_profile_nickname_update';
export const INSTAGRAM_UPDATE = '/pnl/ux_profile_instagram_update';
export const DEVICE_STANDING = '/pnl/ux_dispositivo_activo';
export const DEVICE_ACTIVATION = '/pnl/ux_activar_token';

/** The center's client key and the member id, as most of these requests send them. */
const clientAndMember = ({ center }: FromCenter): Query => [
  ['client', center?.client],
  ['socio', center?.id],
];

// Home data

// The dashboard's reads: a second identical one while the first is on its way shares its reply.
export const profilePhoto = endpoint(PROFILE_PHOTO, 'firstRow', clientAndMember, SHARED_READ);

export const news = endpoint(
  HOME,
  'list',
  (v: Stored<'CLI000' | 'SED000' | 'dni' | 'serialNumber'> & FromCenter) => [
    ['client', v.CLI000],
    ['ptovta', v.SED000],
    // The identity document as `socio`, the member id as `socioId`.
    ['socio', v.dni],
    ['socioId', v.center?.id],
    ['serialNumber', v.serialNumber],
  ],
  SHARED_READ,
);

export const benefits = endpoint(
  HOME_BENEFITS,
  'list',
  (v: Stored<'CLI000' | 'SED000'> & FromCenter) => [
    ['client', v.CLI000],
    ['ptovta', v.SED000],
    ['socio', v.center?.id],
  ],
  SHARED_READ,
);

export const onDemandClasses = endpoint(
  ON_DEMAND,
  'list',
  ({ center }: FromCenter) => [
    ['client', center?.client],
    ['sede', center?.sede],
    ['dni', center?.dni],
    ['socio', center?.id],
  ],
  SHARED_READ,
);

export const trainingPlans = endpoint(TRAINING_PLANS, 'list', ({ center }: FromCenter) => [
  ['client', center?.client],
  ['sede', center?.sede],
  ['socio', center?.id],
  ['tipo_plan', 1],
]);

const wellnessQuery =
  (filtro: 0 | 1) =>
  ({ center }: FromCenter): Query => [
    ['client', center?.client],
    ['socio', center?.id],
    ['sede', center?.sede],
    ['filtro', filtro],
  ];

/** The current values of the wellness index. */
export const wellnessCurrent = endpoint(WELLNESS_INDEX, 'list', wellnessQuery(1));
/** Every measurement, handed to the caller as it came. */
export const wellnessAll = endpoint(WELLNESS_INDEX, 'body', wellnessQuery(0));

export const pushRegistration = endpoint(PUSH_REGISTRATION, 'body', pushRegistrationQuery);

// Notifications, switches and device standing

// Home asks for it twice on its first show (its own controller and the notifications one): shared.
export const unreadNotifications = endpoint(UNREAD_NOTIFICATIONS, 'record', clientAndMember, SHARED_READ);

export const notificationList = endpoint(NOTIFICATIONS, 'list', clientAndMember);

export const notificationSeen = endpoint(NOTIFICATION_SEEN, 'record', (v: FromCenter & { id: unknown }) => [
  ['client', v.center?.client],
  ['id', v.id as QueryValue],
]);

/** The push switch names this device by its push subscription, not by the member. */
export const pushStatus = endpoint(PUSH_STATUS, 'record', (v: Stored<'onesignalPlayerId'> & FromCenter) => [
  ['client', v.center?.client],
  ['player', v.onesignalPlayerId],
]);

export const pushUpdate = endpoint(
  PUSH_UPDATE,
  'record',
  (v: Stored<'onesignalPlayerId'> & FromCenter & { status: 0 | 1 }) => [
    ['client', v.center?.client],
    ['player', v.onesignalPlayerId],
    ['status', v.status],
  ],
);

export const publicProfileUpdate = endpoint(PUBLIC_PROFILE_UPDATE, 'record', (v: FromCenter & { status: 0 | 1 }) => [
  ...clientAndMember(v),
  ['status', v.status],
]);

export const profileNickname = endpoint(PROFILE_NICKNAME, 'record', clientAndMember);

interface MemberValue {
  client: QueryValue;
  socio: QueryValue;
}

export const nicknameUpdate = endpoint(NICKNAME_UPDATE, 'record', (v: MemberValue & { nickname: string }) => [
  ['client', v.client],
  ['socio', v.socio],
  ['nickname', v.nickname],
]);

export const instagramUpdate = endpoint(INSTAGRAM_UPDATE, 'record', (v: MemberValue & { instagram: string }) => [
  ['client', v.client],
  ['socio', v.socio],
  ['instagram', v.instagram],
]);

export const deviceStanding = endpoint(DEVICE_STANDING, 'record', (v: Stored<'serialNumber'> & FromCenter) => [
  ...clientAndMember(v),
  ['serialNumber', v.serialNumber],
]);

export const deviceActivation = endpoint(DEVICE_ACTIVATION, 'record', pushRegistrationQuery);
