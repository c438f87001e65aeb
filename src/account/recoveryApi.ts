/*
 * Describes the three requests of password recovery: asking for a code, checking it and setting
 * the new password. Each carries the app's key and the e-mail, which ties the steps to one
 * account.
 */
import * as described from '@protocol/recovery';
import { apiKEY } from '@/backend/config';
import { endpoint } from '@/backend/endpoint';

export const RESET_CODE = described.resetCode.path;
export const RESET_CODE_CHECK = described.resetCodeCheck.path;
export const PASSWORD_CHANGE = described.passwordChange.path;

export const resetCode = endpoint(described.resetCode, (v: { email: string }) => ({
  client: apiKEY,
  email: v.email,
  notificacion_tipo: 2,
}));

/**
 * The code the member typed is sent under the name `token`.
 */
export const resetCodeCheck = endpoint(
  described.resetCodeCheck,
  (v: { email: string; device: string; code: string }) => ({
    client: apiKEY,
    email: v.email,
    device: v.device,
    token: v.code,
  }),
);

export const passwordChange = endpoint(described.passwordChange, (v: { email: string; password: string }) => ({
  client: apiKEY,
  email: v.email,
  pass: v.password,
}));
