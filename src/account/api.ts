import * as described from '@protocol/account';
import { apiKEY, oneSignalID } from '@/backend/config';
import { endpoint, type Decoded, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { asText, rowsOf } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const SIGN_IN = described.signIn.path;
export const CENTER_LIST = described.centerList.path;
export const REGISTRATION = described.registration.path;
export const TERMS = described.terms.path;
export const RESET_CODE = described.resetCode.path;
export const RESET_CODE_CHECK = described.resetCodeCheck.path;
export const PASSWORD_CHANGE = described.passwordChange.path;
export const ONBOARDING = described.onboardingSwitch.path;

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

/** The member's centers, by the document typed at sign-in. */
export const centerList = endpoint(described.centerList, (v: Stored<'dni'>) => ({ client: apiKEY, dni: v.dni }));

export type CenterListReply = ReplyOf<typeof described.centerList>;

export interface Registration {
  document: string;
  lastName: string;
  firstNames: string;
  gender: 'M' | 'F';
  email: string;
  phone: string;
  password: string;
  gymId: string;
}

export const registration = endpoint(described.registration, (r: Registration) => ({
  client: apiKEY,
  sede: 1,
  documento: r.document,
  apellido: r.lastName,
  nombre: r.firstNames,
  categoria: 1,
  fnacimiento: '2000-01-01',
  genero: r.gender,
  email: r.email,
  contacto: r.phone,
  pass: r.password,
  idGimnasio: r.gymId,
}));

export const terms = endpoint(described.terms, (v: { clienteID: unknown; idGimnasio: unknown }) => ({
  client: asText(v.clienteID) || undefined,
  idGimnasio: asText(v.idGimnasio) || undefined,
}));

export const resetCode = endpoint(described.resetCode, (v: { email: string }) => ({
  client: apiKEY,
  email: v.email,
  notificacion_tipo: 2,
}));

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

interface OnboardingAsk extends FromCenter {
  version: string;
}

const onboardingValues = (validateOnboarding: 0 | 1) => (v: OnboardingAsk) => ({
  // Before the first sign-in there is no center yet: the app's own key asks for the app's
  // introduction instead of sending "null".
  client: v.center?.client ?? apiKEY,
  versapp: v.version,
  validateOnboarding,
});

/** Whether the introduction is switched on for this client and version. */
export const onboardingEnabled = endpoint(described.onboardingSwitch, onboardingValues(1));
export const onboardingSlides = endpoint(described.onboardingSlides, onboardingValues(0));

/** A center of the list as its card shows it, with the row to store when it is chosen. */
export interface CenterChoice {
  name: string;
  address: string;
  logo: string | undefined;
  phone: string;
  email: string;
  /** Latitude and longitude joined by ";", as the service sends them. */
  position: string | undefined;
  client: string | undefined;
  sede: string | number | undefined;
  id: string | number | undefined;
  /** The row as the service sent it, stored whole when chosen. */
  row: Record<string, unknown>;
}

/** The center list as the screen draws it: its cards, or the refusal's message (empty when it had none). */
export type CenterListState = { kind: 'centers'; centers: CenterChoice[] } | { kind: 'refusal'; message: string };

export function centerListState(reply: Decoded<CenterListReply>): CenterListState {
  if (reply.kind === 'odd' || !Array.isArray(reply.value)) {
    return {
      kind: 'refusal',
      message: reply.kind === 'read' && !Array.isArray(reply.value) ? (reply.value.mensaje ?? '') : '',
    };
  }
  const rows = rowsOf(reply.body);
  return {
    kind: 'centers',
    centers: reply.value.map((center, index) => ({
      name: center.sede_nombre ?? '',
      address: center.sede_direccion ?? '',
      logo: center.logo || undefined,
      phone: center.sede_contacto ?? '',
      email: center.sede_email ?? '',
      position: center.sede_ubicacion,
      client: center.client,
      sede: center.sede,
      id: center.id,
      row: rows[index],
    })),
  };
}
