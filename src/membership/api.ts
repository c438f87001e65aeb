import type { Query, QueryValue } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { endpoint, type FromCenter } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

export const PROFILE_PHOTO = '/pnl/ux_profile_photo';
export const CONTRACTS = '/pnl/ux_profile';
export const FAMILY_GROUP = '/pnl/ux_grupo_familiar';
export const DELETE_ACCOUNT = '/pnl/ux_delete_account';
export const PHOTO_UPLOAD = '/pnl/ux_update_photosocio';

/** The member profile: naming the device lets the service say whether access codes may show here. */
export const memberProfile = endpoint(PROFILE_PHOTO, 'firstRow', (v: FromCenter & Stored<'serialNumber'>) => [
  ['client', v.center?.client],
  ['socio', v.center?.id],
  ['serialNumber', v.serialNumber],
]);

/** The same row, asked for the photo alone. */
export const memberPhoto = endpoint(PROFILE_PHOTO, 'firstRow', ({ center }: FromCenter) => [
  ['client', center?.client],
  ['socio', center?.id],
]);

/** Contracts of a member named by identity document: the member's own, or a family member's. */
export const contracts = endpoint(CONTRACTS, 'body', (v: FromCenter & { socio: QueryValue }) => [
  ['client', v.center?.client],
  ['socio', v.socio],
]);

export const familyGroup = endpoint(FAMILY_GROUP, 'body', ({ center }: FromCenter) => [
  ['client', center?.client],
  ['socio', center?.id],
]);

export const deleteAccount = endpoint(DELETE_ACCOUNT, 'record', ({ center }: FromCenter) => [
  ['client', center?.client],
  ['socio', center?.id],
]);

// Benefits, referrals and the service survey.

export const BENEFIT_CATEGORIES = '/pnl/ux_home_beneficios_header';
export const CATEGORY_BENEFITS = '/pnl/ux_home_beneficios_detail';
export const REFERRAL_COUNTERS = '/pnl/ux_referidos';
export const REGISTER_REFERRED = '/pnl/ux_register_referred';
export const SERVICE_SURVEY = '/pnl/ux_encuesta_servicio';
export const SURVEY_ANSWER = '/pnl/ux_encuesta_servicio_valoraciones';
export const SURVEY_OPTIONS = '/pnl/ux_encuestas_respuestas';

export const benefitCategories = endpoint(BENEFIT_CATEGORIES, 'body', ({ center }: FromCenter) => [
  ['client', center?.client],
  ['sede', center?.sede],
]);

export const categoryBenefits = endpoint(CATEGORY_BENEFITS, 'body', (v: FromCenter & { rubro: QueryValue }) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['rubro', v.rubro],
]);

/** The referral requests carry the app's own key, not the center's. */
export const referralCounters = endpoint(REFERRAL_COUNTERS, 'record', ({ center }: FromCenter) => [
  ['client', apiKEY],
  ['sede', center?.sede],
  ['socio', center?.id],
]);

export interface ReferredFriend {
  documento: string;
  apellido: string;
  nombre: string;
  email: string;
}

/** A friend registered as referred by the member; their first password is their document. */
export const registerReferred = endpoint(REGISTER_REFERRED, 'record', (v: FromCenter & ReferredFriend) => [
  ['client', apiKEY],
  ['sede', v.center?.sede],
  ['documento', v.documento],
  ['apellido', v.apellido],
  ['nombre', v.nombre],
  ['categoria', 1],
  ['fnacimiento', '2000-01-01'],
  ['genero', 'M'],
  ['email', v.email],
  ['contacto', 0],
  ['pass', v.documento],
  ['referred', v.center?.id],
]);

export const serviceSurvey = endpoint(SERVICE_SURVEY, 'body', (v: FromCenter & { sede: QueryValue }) => [
  ['client', v.center?.client],
  ['socio', v.center?.id],
  ['sede', v.sede],
]);

/** The answer options of a survey question (the health declaration's questions use the same list). */
export const surveyOptions = endpoint(SURVEY_OPTIONS, 'body', (v: FromCenter & { encuesta: QueryValue }) => [
  ['client', v.center?.client],
  ['encuesta', v.encuesta],
]);

export interface SurveyAnswerValues extends FromCenter {
  encuesta: QueryValue;
  respuesta: QueryValue;
  comentarios: string;
}

/** One answer of the service survey; it names the member last, and no booking. */
export const surveyAnswer = endpoint(SURVEY_ANSWER, 'body', (v: SurveyAnswerValues) => [
  ['client', v.center?.client],
  ['encuesta', v.encuesta],
  ['respuesta', v.respuesta],
  ['comentarios', v.comentarios],
  ['socio', v.center?.id],
]);
// Contract cards, renewal plans and offers.
export const TOKEN_ACCESS = '/pnl/ux_token_access';
export const RENEWAL_PLANS = '/pnl/ux_ecommerce';
export const OFFERS = '/pnl/ux_ecommerceux';

export interface TokenRequest extends FromCenter {
  latitude: number;
  longitude: number;
  contrato: unknown;
  socio: unknown;
  dni: unknown;
  /** This device's serial number. */
  dispositivo: string;
}

/** A short-lived access code for one contract, asked with the device's position. */
export const accessToken = endpoint(TOKEN_ACCESS, 'record', (v: TokenRequest) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['dni', v.dni as QueryValue],
  ['socio', v.socio as QueryValue],
  ['lat', v.latitude],
  ['lng', v.longitude],
  ['contrato', v.contrato as QueryValue],
  ['dispositivo', v.dispositivo],
]);

const catalogue = (v: FromCenter & { contratacion: unknown }): Query => [
  ['client', v.center?.client],
  ['socio', v.center?.id],
  ['sede', v.center?.sede],
  ['contratacion', v.contratacion as QueryValue],
];

/** The commercial plans one contract can be renewed to. */
export const renewalPlans = endpoint(RENEWAL_PLANS, 'list', catalogue);
/** The center's membership offers. */
export const offers = endpoint(OFFERS, 'list', catalogue);
