/*
 * Declares the account requests, each pairing a path with the form its reply is read in and a
 * function that turns the caller's values into query pairs. The hooks hand one of these, with its
 * values, to call and get back a row, a record, a list or the body as it came. The path constants
 * are exported so that tests can script and count requests by path.
 */
import type { Query } from '@/backend/client';
import { apiKEY, oneSignalID } from '@/backend/config';
import { endpoint, type FromCenter } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const SIGN_IN = '/pnl/ux_validasocio';
export const CENTER_LIST = '/pnl/ux_socio_centros';
export const REGISTRATION = '/pnl/ux_register';
export const TERMS = '/pnl/ux_terminos_condiciones';
export const RESET_CODE = '/pnl/ux_reset_password';
export const RESET_CODE_CHECK = '/pnl/ux_token_valid';
export const PASSWORD_CHANGE = '/pnl/ux_password_change';
export const ONBOARDING = '/pnl/ux_onboarding';

export interface Credentials {
  email: string;
  password: string;
  document: string;
}

/**
 * The service answers with a list of rows and the caller gets the first; a bare record gives no
 * row, and useLogin then stops without storing anything.
 */
export const signIn = endpoint(SIGN_IN, 'firstRow', (v: Credentials) => [
  ['client', apiKEY],
  ['email', v.email],
  ['pass', v.password],
  ['proyectid', oneSignalID],
  ['documento', v.document],
]);

/** The member's centers, by the document typed at sign-in; the screen reads the reply as it came. */
export const centerList = endpoint(CENTER_LIST, 'body', (v: Stored<'dni'>) => [
  ['client', apiKEY],
  ['dni', v.dni],
]);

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

/**
 * sede, categoria and fnacimiento are the same for each registration: Registration has no field
 * for them.
 */
export const registration = endpoint(REGISTRATION, 'record', (r: Registration) => [
  ['client', apiKEY],
  ['sede', 1],
  ['documento', r.document],
  ['apellido', r.lastName],
  ['nombre', r.firstNames],
  ['categoria', 1],
  ['fnacimiento', '2000-01-01'],
  ['genero', r.gender],
  ['email', r.email],
  ['contacto', r.phone],
  ['pass', r.password],
  ['idGimnasio', r.gymId],
]);

/**
 * The ids come from route params, so they are taken as unknown and made text first. The number 0
 * becomes '0', which is truthy and is sent, while an empty text becomes undefined.
 */
export const terms = endpoint(TERMS, 'record', (v: { clienteID: unknown; idGimnasio: unknown }) => [
  ['client', asText(v.clienteID) || undefined],
  ['idGimnasio', asText(v.idGimnasio) || undefined],
]);

export const resetCode = endpoint(RESET_CODE, 'record', (v: { email: string }) => [
  ['client', apiKEY],
  ['email', v.email],
  ['notificacion_tipo', 2],
]);

export const resetCodeCheck = endpoint(
  RESET_CODE_CHECK,
  'record',
  (v: { email: string; device: string; code: string }) => [
    ['client', apiKEY],
    ['email', v.email],
    ['device', v.device],
    ['token', v.code],
  ],
);

export const passwordChange = endpoint(PASSWORD_CHANGE, 'record', (v: { email: string; password: string }) => [
  ['client', apiKEY],
  ['email', v.email],
  ['pass', v.password],
]);

interface OnboardingAsk extends FromCenter {
  version: string;
}

/**
 * Both onboarding requests go to the same path and differ only in validateOnboarding: 1 asks for
 * the switch, 0 for the slides.
 */
const onboardingQuery =
  (validateOnboarding: 0 | 1) =>
  (v: OnboardingAsk): Query => [
    // Before the first sign-in there is no center yet: the app's own key asks for the app's
    // introduction instead of sending "null".
    ['client', v.center?.client ?? apiKEY],
    ['versapp', v.version],
    ['validateOnboarding', validateOnboarding],
  ];

/** Whether the introduction is switched on for this client and version. */
export const onboardingEnabled = endpoint(ONBOARDING, 'record', onboardingQuery(1));
/**
 * Read as a list, so the caller gets slide rows where the check above gets a single record.
 */
export const onboardingSlides = endpoint(ONBOARDING, 'list', onboardingQuery(0));
