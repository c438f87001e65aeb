import { answerOptions } from '@protocol/answerOptions';
import * as described from '@protocol/membership';
import type { QueryValue } from '@/backend/client';
import { apiKEY } from '@/backend/config';
import type { InferOutput } from 'valibot';
import { rowsIn } from '@/backend/decode';
import { endpoint, type Decoded, type FromCenter, type Lenient, type ReplyOf } from '@/backend/endpoint';
import { isLoose200, isNumber200, isText1, numberOf, shown, type Row } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const PROFILE_PHOTO = described.memberPhoto.path;
export const CONTRACTS = described.contracts.path;
export const FAMILY_GROUP = described.familyGroup.path;
export const DELETE_ACCOUNT = described.deleteAccount.path;
export const PHOTO_UPLOAD = '/pnl/ux_update_photosocio';

/** The member profile: naming the device lets the service say whether access codes may show here. */
export const memberProfile = endpoint(described.memberPhoto, (v: FromCenter & Stored<'serialNumber'>) => ({
  client: v.center?.client,
  socio: v.center?.id,
  serialNumber: v.serialNumber,
}));

/** The same row, asked for the photo alone. */
export const memberPhoto = endpoint(described.memberPhoto, ({ center }: FromCenter) => ({
  client: center?.client,
  socio: center?.id,
}));

/** Contracts of a member named by identity document: the member's own, or a family member's. */
export const contracts = endpoint(described.contracts, (v: FromCenter & { socio: QueryValue }) => ({
  client: v.center?.client,
  socio: v.socio,
}));

export const familyGroup = endpoint(described.familyGroup, ({ center }: FromCenter) => ({
  client: center?.client,
  socio: center?.id,
}));

export const deleteAccount = endpoint(described.deleteAccount, ({ center }: FromCenter) => ({
  client: center?.client,
  socio: center?.id,
}));

// Benefits, referrals and the service survey.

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

// Contract cards, renewal plans and offers.
export const TOKEN_ACCESS = described.accessToken.path;
export const RENEWAL_PLANS = described.renewalPlans.path;
export const OFFERS = described.offers.path;

export interface TokenRequest extends FromCenter {
  latitude: number;
  longitude: number;
  contrato: QueryValue;
  socio: QueryValue;
  dni: QueryValue;
  /** This device's serial number. */
  dispositivo: string;
}

/** A short-lived access code for one contract, asked with the device's position. */
export const accessToken = endpoint(described.accessToken, (v: TokenRequest) => ({
  client: v.center?.client,
  sede: v.center?.sede,
  dni: v.dni,
  socio: v.socio,
  lat: v.latitude,
  lng: v.longitude,
  contrato: v.contrato,
  dispositivo: v.dispositivo,
}));

const catalogue = (v: FromCenter & { contratacion: QueryValue }) => ({
  client: v.center?.client,
  socio: v.center?.id,
  sede: v.center?.sede,
  contratacion: v.contratacion,
});

/** The commercial plans one contract can be renewed to. */
export const renewalPlans = endpoint(described.renewalPlans, catalogue);
/** The center's membership offers. */
export const offers = endpoint(described.offers, catalogue);

// What the screens draw of these replies: texts already texts, each fixed comparison made once.

type RowOf<R> = Extract<R, readonly unknown[]>[number];

export type ProfileRow = RowOf<ReplyOf<typeof described.memberPhoto>>;
export type ContractRecord = Lenient<InferOutput<typeof described.contractRow>>;
export type FamilyMemberRow = Lenient<InferOutput<typeof described.familyRow>>;
export type AccessTokenReply = ReplyOf<typeof described.accessToken>;
export type RenewalPlan = RowOf<ReplyOf<typeof described.renewalPlans>>;
export type Offer = RowOf<ReplyOf<typeof described.offers>>;
export type BenefitCategory = RowOf<ReplyOf<typeof described.benefitCategories>>;
export type Benefit = RowOf<ReplyOf<typeof described.categoryBenefits>>;
export type ReferralCounters = ReplyOf<typeof described.referralCounters>;
export type SurveyQuestion = RowOf<ReplyOf<typeof described.serviceSurvey>>;

export { rowsIn };

/** The record a reply carries: the record itself, or the first row of a list. */
export function fieldsIn<R>(reply: Decoded<R>): Record<string, unknown> | undefined {
  if (reply.kind !== 'read') return undefined;
  const value: unknown = Array.isArray(reply.value) ? reply.value[0] : reply.value;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * The contracts reply as the profile keeps it: the cards when the first row says the number 200,
 * or the service's message (empty when it sent none) for a refusal or a reply of another shape.
 */
export function contractsOutcome(
  reply: Decoded<ReplyOf<typeof described.contracts>>,
): { kind: 'contracts'; contracts: ContractRecord[] } | { kind: 'refused'; message: string } {
  const rows = rowsIn(reply);
  const first = fieldsIn(reply);
  if (rows && isNumber200(first?.status_code)) return { kind: 'contracts', contracts: rows as ContractRecord[] };
  return { kind: 'refused', message: typeof first?.mensaje === 'string' ? first.mensaje : '' };
}

/** The family group when its first row says 200, as the number or the text; none otherwise. */
export function familyOf(reply: Decoded<ReplyOf<typeof described.familyGroup>>): FamilyMemberRow[] {
  const rows = rowsIn(reply);
  return rows && isLoose200(fieldsIn(reply)?.status_code) ? (rows as FamilyMemberRow[]) : [];
}

/** A family member as the profile's row draws it. */
export interface Relative {
  key: string;
  id: string | number | undefined;
  dni: string | undefined;
  name: string;
  photo: string;
}

export const relativeOf = (row: FamilyMemberRow, index: number): Relative => ({
  key: `${shown(row.id)}-${index}`,
  id: row.id,
  dni: row.dni,
  name: row.name ?? '',
  photo: row.foto ?? '',
});

/** The access code as its dialog draws it. */
export interface AccessCode {
  /** The number 200: the code (empty when the reply had none) with its countdown; otherwise only the message. */
  issued: boolean;
  code: string;
  message: string;
  /** Seconds the code lasts; absent or 0 opens nothing. */
  seconds: number | undefined;
}

export function accessCodeOf(reply: Decoded<AccessTokenReply>): AccessCode {
  const fields = reply.kind === 'read' ? reply.value : undefined;
  return {
    issued: isNumber200(fields?.status_code),
    code: fields?.tokenAccess ?? '',
    message: fields?.mensaje ?? '',
    seconds: numberOf(fields?.tolerancia),
  };
}

/** The payment page of a contract record handed to the renewal; empty when it has none. */
export function paymentAddressOf(contract: Row | undefined): string {
  const value = contract?.link_pago;
  return typeof value === 'string' ? value : '';
}

/** An offer is featured when `plan_destacado` is the text "1". */
export const isFeatured = (offer: Offer): boolean => isText1(offer.plan_destacado);

/** A survey question the service says the member already answered (`yavoto` the text "1"). */
export const answeredByService = (question: SurveyQuestion): boolean => isText1(question.yavoto);
