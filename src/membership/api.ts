import type { QueryValue } from '@/backend/client';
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
