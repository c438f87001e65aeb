/*
 * Describes the sign-in request: the typed credentials are renamed to the service's fields and
 * joined by the app's configured identifiers.
 */
import * as described from '@protocol/account';
import { apiKEY, oneSignalID } from '@/backend/config';
import { endpoint } from '@/backend/endpoint';

export const SIGN_IN = described.signIn.path;

export interface Credentials {
  email: string;
  password: string;
  document: string;
}

export const signIn = endpoint(described.signIn, (v: Credentials) => ({
  client: apiKEY,
  email: v.email,
  pass: v.password,
  proyectid: oneSignalID,
  documento: v.document,
}));
