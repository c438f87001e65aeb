import * as described from '@protocol/membership';
import type { QueryValue } from '@/backend/client';
import type { InferOutput } from 'valibot';
import { rowsIn } from '@/backend/decode';
import { endpoint, type Decoded, type FromCenter, type Lenient, type ReplyOf } from '@/backend/endpoint';
import { isLoose200, isNumber200, numberOf, shown, type Row } from '@/backend/reply';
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

// Contract cards.
export const TOKEN_ACCESS = described.accessToken.path;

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

// What the screens draw of these replies: texts already texts, each fixed comparison made once.

/** A row of a list reply. */
export type RowOf<R> = Extract<R, readonly unknown[]>[number];

export type ProfileRow = RowOf<ReplyOf<typeof described.memberPhoto>>;
export type ContractRecord = Lenient<InferOutput<typeof described.contractRow>>;
export type FamilyMemberRow = Lenient<InferOutput<typeof described.familyRow>>;
export type AccessTokenReply = ReplyOf<typeof described.accessToken>;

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
