import * as described from '@protocol/account';
import { apiKEY, oneSignalID } from '@/backend/config';
import { endpoint, type ReplyOf } from '@/backend/endpoint';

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

/** One row of the sign-in reply: the member's row at a center, or a refusal. */
export type SignInRow = ReplyOf<typeof described.signIn>[number];
