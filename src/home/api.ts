import * as described from '@protocol/home';
import type { QueryValue } from '@/backend/client';
import { rowsIn } from '@/backend/decode';
import { endpoint, SHARED_READ, type Decoded, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { pushRegistrationValues } from '@/backend/pushRegistration';
import { isText1, numberOf, shown } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const PROFILE_PHOTO = described.memberPhoto.path;
export const HOME = described.news.path;
export const HOME_BENEFITS = described.benefits.path;
export const ON_DEMAND = described.onDemandClasses.path;
export const TRAINING_PLANS = described.trainingPlans.path;
export const WELLNESS_INDEX = described.wellnessIndex.path;
export const PUSH_REGISTRATION = described.pushRegistration.path;

export const UNREAD_NOTIFICATIONS = described.unreadNotifications.path;
export const NOTIFICATIONS = described.notificationList.path;
export const NOTIFICATION_SEEN = described.notificationSeen.path;
export const PUSH_STATUS = described.pushStatus.path;
export const PUSH_UPDATE = described.pushUpdate.path;
export const PUBLIC_PROFILE_UPDATE = described.publicProfileUpdate.path;
export const PROFILE_NICKNAME = described.profileNickname.path;
export const NICKNAME_UPDATE = described.nicknameUpdate.path;
export const INSTAGRAM_UPDATE = described.instagramUpdate.path;
export const DEVICE_STANDING = described.deviceStanding.path;
export const DEVICE_ACTIVATION = described.deviceActivation.path;

/** The center's client key and the member id, as most of these requests send them. */
const clientAndMember = ({ center }: FromCenter) => ({ client: center?.client, socio: center?.id });

// Home data

// The dashboard's reads: a second identical one while the first is on its way shares its reply.
export const profilePhoto = endpoint(described.memberPhoto, clientAndMember, SHARED_READ);

export const news = endpoint(
  described.news,
  (v: Stored<'CLI000' | 'SED000' | 'dni' | 'serialNumber'> & FromCenter) => ({
    client: v.CLI000,
    ptovta: v.SED000,
    // The identity document as `socio`, the member id as `socioId`.
    socio: v.dni,
    socioId: v.center?.id,
    serialNumber: v.serialNumber,
  }),
  SHARED_READ,
);

export const benefits = endpoint(
  described.benefits,
  (v: Stored<'CLI000' | 'SED000'> & FromCenter) => ({ client: v.CLI000, ptovta: v.SED000, socio: v.center?.id }),
  SHARED_READ,
);

export const onDemandClasses = endpoint(
  described.onDemandClasses,
  ({ center }: FromCenter) => ({ client: center?.client, sede: center?.sede, dni: center?.dni, socio: center?.id }),
  SHARED_READ,
);

export const trainingPlans = endpoint(described.trainingPlans, ({ center }: FromCenter) => ({
  client: center?.client,
  sede: center?.sede,
  socio: center?.id,
  tipo_plan: 1,
}));

const wellnessValues =
  (filtro: 0 | 1) =>
  ({ center }: FromCenter) => ({ client: center?.client, socio: center?.id, sede: center?.sede, filtro });

/** The current values of the wellness index. */
export const wellnessCurrent = endpoint(described.wellnessIndex, wellnessValues(1));
/** Every measurement, handed to the caller. */
export const wellnessAll = endpoint(described.wellnessHistory, wellnessValues(0));

export const pushRegistration = endpoint(described.pushRegistration, pushRegistrationValues);

// Notifications, switches and device standing

// Home asks for it twice on its first show (its own controller and the notifications one): shared.
export const unreadNotifications = endpoint(described.unreadNotifications, clientAndMember, SHARED_READ);

export const notificationList = endpoint(described.notificationList, clientAndMember);

export const notificationSeen = endpoint(described.notificationSeen, (v: FromCenter & { id: QueryValue }) => ({
  client: v.center?.client,
  id: v.id,
}));

/** The push switch names this device by its push subscription, not by the member. */
export const pushStatus = endpoint(described.pushStatus, (v: Stored<'onesignalPlayerId'> & FromCenter) => ({
  client: v.center?.client,
  player: v.onesignalPlayerId,
}));

export const pushUpdate = endpoint(
  described.pushUpdate,
  (v: Stored<'onesignalPlayerId'> & FromCenter & { status: 0 | 1 }) => ({
    client: v.center?.client,
    player: v.onesignalPlayerId,
    status: v.status,
  }),
);

export const publicProfileUpdate = endpoint(described.publicProfileUpdate, (v: FromCenter & { status: 0 | 1 }) => ({
  ...clientAndMember(v),
  status: v.status,
}));

export const profileNickname = endpoint(described.profileNickname, clientAndMember);

interface MemberValue {
  client: QueryValue;
  socio: QueryValue;
}

export const nicknameUpdate = endpoint(described.nicknameUpdate, (v: MemberValue & { nickname: string }) => ({
  client: v.client,
  socio: v.socio,
  nickname: v.nickname,
}));

export const instagramUpdate = endpoint(described.instagramUpdate, (v: MemberValue & { instagram: string }) => ({
  client: v.client,
  socio: v.socio,
  instagram: v.instagram,
}));

export const deviceStanding = endpoint(described.deviceStanding, (v: Stored<'serialNumber'> & FromCenter) => ({
  ...clientAndMember(v),
  serialNumber: v.serialNumber,
}));

export const deviceActivation = endpoint(described.deviceActivation, pushRegistrationValues);

// What the screens draw of these replies: every text a text (empty when the reply had none), each
// fixed comparison made here once.

export type NewsReply = ReplyOf<typeof described.news>;
export type BenefitsReply = ReplyOf<typeof described.benefits>;
export type OnDemandReply = ReplyOf<typeof described.onDemandClasses>;
export type TrainingPlansReply = ReplyOf<typeof described.trainingPlans>;
export type WellnessReply = ReplyOf<typeof described.wellnessIndex>;
export type WellnessHistoryReply = ReplyOf<typeof described.wellnessHistory>;
export type NotificationsReply = ReplyOf<typeof described.notificationList>;

export { rowsIn };

/** The record a reply carries: the record itself, or the first row of a list; none for another shape. */
export function fieldsIn<R extends object>(reply: Decoded<R | R[]>): R | undefined {
  if (reply.kind !== 'read') return undefined;
  return Array.isArray(reply.value) ? reply.value[0] : (reply.value as R);
}

type RowOf<R> = Extract<R, readonly unknown[]>[number];

export type NewsRow = RowOf<NewsReply>;
export type BenefitRow = RowOf<BenefitsReply>;
export type OnDemandRow = RowOf<OnDemandReply>;
export type TrainingPlanRow = RowOf<TrainingPlansReply>;
export type WellnessRow = RowOf<WellnessReply>;
export type MeasurementRow = RowOf<WellnessHistoryReply>;
export type NotificationRow = RowOf<NotificationsReply>;

/** A news item as its slide draws it. */
export interface NewsItem {
  picture: string;
  /** The address the picture opens; empty when it has none. */
  url: string;
  title: string;
  text: string;
}

export const newsItem = (row: NewsRow): NewsItem => ({
  picture: row.imagen ?? '',
  url: row.url ?? '',
  title: row.titulo ?? '',
  text: row.comentarios ?? '',
});

/** The survey is pending only while the first news row marks it with the number 1 (the text "1" does not count). */
export const surveyPendingIn = (rows: readonly NewsRow[]): boolean => rows[0]?.encuestaservicio === 1;

/** A benefit teaser as its card draws it, with the key of its place in the list. */
export interface BenefitItem {
  key: string;
  rubro: string;
  imagen: string;
  titulo: string;
  subtitulo: string;
  url: string;
  url_ig: string;
  url_tk: string;
}

export const benefitItem = (row: BenefitRow, index: number): BenefitItem => ({
  key: shown(row.id) || `beneficio-${index}`,
  rubro: row.rubro ?? '',
  imagen: row.imagen ?? '',
  titulo: row.titulo ?? '',
  subtitulo: row.subtitulo ?? '',
  url: row.url ?? '',
  url_ig: row.url_ig ?? '',
  url_tk: row.url_tk ?? '',
});

/** An on-demand class as its slide draws it; `id` and `name` open its videos. */
export interface OnDemandItem {
  key: string;
  id: string | number | undefined;
  name: string;
  photo: string;
  text: string;
}

export const onDemandItem = (row: OnDemandRow, index: number): OnDemandItem => ({
  key: `${index}-${shown(row.id)}`,
  id: row.id,
  name: row.clase ?? '',
  photo: row.photo ?? '',
  text: row.comentarios ?? '',
});

/** A wellness tile: its value and label as texts and the colour the service chose (empty when none). */
export interface WellnessTile {
  key: string;
  label: string;
  value: string;
  colour: string;
}

export const wellnessTile = (row: WellnessRow, index: number): WellnessTile => ({
  key: `${shown(row.id)}-${index}`,
  label: row.widx_label ?? '',
  value: shown(row.widx_value),
  colour: row.widx_color ?? '',
});

/** A notification as its row draws it. */
export interface NotificationItem {
  key: string;
  id: string | number | undefined;
  /** The level as the service sent it when it is a text; a level of another kind is none. */
  level: string | undefined;
  date: string;
  title: string;
  text: string;
  /** A read confirmation is offered only at level "3" with `habilitaBoton` "1", both texts. */
  confirmable: boolean;
}

export const notificationItem = (row: NotificationRow, index: number): NotificationItem => ({
  key: `${shown(row.id)}-${index}`,
  id: row.id,
  level: row.nivel,
  date: shown(row.fecha),
  title: shown(row.titulo),
  text: shown(row.texto),
  confirmable: row.nivel === '3' && isText1(row.habilitaBoton),
});

/** A count the service may send as a number or as its digits; anything else is none. */
export function countOf(value: string | number | undefined): number | undefined {
  const count = numberOf(value);
  return count !== undefined && count >= 0 && Number.isInteger(count) ? count : undefined;
}
