import { answerOptions } from '@protocol/answerOptions';
import * as described from '@protocol/memberPrograms';
import type { QueryValue } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import { rowsIn } from '@/backend/decode';
import { endpoint, type Decoded, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { isText1, shown } from '@/backend/reply';
import type { RowOf } from '@/membership/api';

// Benefits, referrals and the service survey: only their screens import this module, so it loads
// with them and not with the profile's code that several screen groups share.

export const BENEFIT_CATEGORIES = described.benefitCategories.path;
export const CATEGORY_BENEFITS = described.categoryBenefits.path;
export const REFERRAL_COUNTERS = described.referralCounters.path;
export const REGISTER_REFERRED = described.registerReferred.path;
export const SERVICE_SURVEY = described.serviceSurvey.path;
export const SURVEY_ANSWER = described.surveyAnswer.path;
export const SURVEY_OPTIONS = answerOptions.path;

export const benefitCategories = endpoint(described.benefitCategories, ({ center }: FromCenter) => ({
  client: center?.client,
  sede: center?.sede,
}));

export const categoryBenefits = endpoint(described.categoryBenefits, (v: FromCenter & { rubro: QueryValue }) => ({
  client: v.center?.client,
  sede: v.center?.sede,
  rubro: v.rubro,
}));

/** The referral requests carry the app's own key, not the center's. */
export const referralCounters = endpoint(described.referralCounters, ({ center }: FromCenter) => ({
  client: apiKEY,
  sede: center?.sede,
  socio: center?.id,
}));

export interface ReferredFriend {
  documento: string;
  apellido: string;
  nombre: string;
  email: string;
}

/** A friend registered as referred by the member; their first password is their document. */
export const registerReferred = endpoint(described.registerReferred, (v: FromCenter & ReferredFriend) => ({
  client: apiKEY,
  sede: v.center?.sede,
  documento: v.documento,
  apellido: v.apellido,
  nombre: v.nombre,
  categoria: 1,
  fnacimiento: '2000-01-01',
  genero: 'M',
  email: v.email,
  contacto: 0,
  pass: v.documento,
  referred: v.center?.id,
}));

export const serviceSurvey = endpoint(described.serviceSurvey, (v: FromCenter & { sede: QueryValue }) => ({
  client: v.center?.client,
  socio: v.center?.id,
  sede: v.sede,
}));

/**
 * The answer options of a survey question (the health declaration's questions use the same list,
 * described with the booking feature's replies).
 */
export const surveyOptions = endpoint(answerOptions, (v: FromCenter & { encuesta: QueryValue }) => ({
  client: v.center?.client,
  encuesta: v.encuesta,
}));

/** An answer option as the drop-down lists it: its text and the identifier sent as the answer. */
export interface AnswerOption {
  label: string;
  value: string;
  /** The identifier as the service sent it. */
  id: string | number | undefined;
}

/** The options in reply order; a refusal record, or a reply of another shape, has none. */
export function surveyOptionsOf(reply: Decoded<ReplyOf<typeof answerOptions>>): AnswerOption[] {
  return (rowsIn(reply) ?? []).map((option) => ({
    label: option.respuesta ?? '',
    value: shown(option.idrespuesta),
    id: option.idrespuesta,
  }));
}

export interface SurveyAnswerValues extends FromCenter {
  encuesta: QueryValue;
  respuesta: QueryValue;
  comentarios: string;
}

/** One answer of the service survey; it names the member last, and no booking. */
export const surveyAnswer = endpoint(described.surveyAnswer, (v: SurveyAnswerValues) => ({
  client: v.center?.client,
  encuesta: v.encuesta,
  respuesta: v.respuesta,
  comentarios: v.comentarios,
  socio: v.center?.id,
}));

export type BenefitCategory = RowOf<ReplyOf<typeof described.benefitCategories>>;
export type Benefit = RowOf<ReplyOf<typeof described.categoryBenefits>>;
export type ReferralCounters = ReplyOf<typeof described.referralCounters>;
export type SurveyQuestion = RowOf<ReplyOf<typeof described.serviceSurvey>>;

/** A survey question the service says the member already answered (`yavoto` the text "1"). */
export const answeredByService = (question: SurveyQuestion): boolean => isText1(question.yavoto);
