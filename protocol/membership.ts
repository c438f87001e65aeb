import { array, number, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

// One instance of each plain schema, shared by every field of its kind: the descriptions load with
// the screens of several features, so they are kept small.
const text = string();
const maybeText = optional(text);
const maybeNumberOrText = optional(numberOrText);

/**
 * The member's row: name, picture, personal data and the card's pictures. The switches are texts
 * ("1" on); `tokenactivo` is the number 1 when the request named the device that holds the
 * member's active token by its serial number.
 */
export const profileRow = object({
  status_code: optional(statusCode),
  firstname: text,
  name: text,
  dni: text,
  categoria: text,
  perfil: maybeText,
  email: text,
  fecha_nacimiento: text,
  direccion: text,
  celular: text,
  actualiza_foto: numberOrText,
  photo: text,
  grpfIntegrante: maybeNumberOrText,
  grpfTitular: maybeNumberOrText,
  ondemand: maybeNumberOrText,
  credencial_logo: maybeText,
  credencial_fondo: text,
  credencial_link: text,
  beneficio_visible: maybeNumberOrText,
  referido_visible: maybeNumberOrText,
  tokenactivo: optional(union([number(), text])),
});

/**
 * The member's picture (and, with `serialNumber`, the whole profile): a list of one row; an
 * unknown member gets an empty list, an unknown key a refusal record.
 */
export const memberPhoto = pnl(
  '/pnl/ux_profile_photo',
  ['client', 'socio', 'serialNumber'],
  union([array(profileRow), statusMessage]),
  ['serialNumber'],
);
/** A refusal as the lists of this feature send it: one row with the status and the message. */
const refusalRow = object({ status_code: statusCode, mensaje: text });

/**
 * A contract of the member (or of a family member, by document). The flags `renueva_contrato`
 * and `btnpagotic` are the number 1 when on; the payment addresses are empty texts when there are
 * none. A refusal is a list of one row with the status and the message.
 */
export const contractRow = object({
  status_code: statusCode,
  mensaje: maybeText,
  contrato: numberOrText,
  actividad: text,
  sede: text,
  vigenciad: text,
  vigenciah: text,
  vigente: maybeNumberOrText,
  total_reservas: numberOrText,
  total_reservas_realizadas: numberOrText,
  total_pases_libres: numberOrText,
  total_pases_libres_realizadas: maybeNumberOrText,
  ultima_clase: text,
  renueva_contrato: numberOrText,
  btnpagotic: numberOrText,
  renovacion_pendiente: maybeNumberOrText,
  link_pago_pagotic: maybeText,
  link_pago: maybeText,
  socioID: numberOrText,
  socioDNI: text,
});

export const contracts = pnl(
  '/pnl/ux_profile',
  ['client', 'socio'],
  union([array(contractRow), array(refusalRow), statusMessage]),
);

/** A member of the family group, whose contracts the profile can show. */
export const familyRow = object({
  status_code: optional(statusCode),
  foto: text,
  name: text,
  dni: text,
  id: numberOrText,
});

/** The family group: the first row carries the status, which the app compares loosely with 200. */
export const familyGroup = pnl(
  '/pnl/ux_grupo_familiar',
  ['client', 'socio'],
  union([
    array(object({ status_code: optional(statusCode), foto: text, name: text, dni: text, id: numberOrText })),
    array(refusalRow),
    statusMessage,
  ]),
);

export const deleteAccount = pnl('/pnl/ux_delete_account', ['client', 'socio'], statusMessage);

/** An access code for one contract; refusals carry `tolerancia` too, so the card says why. */
export const accessToken = pnl(
  '/pnl/ux_token_access',
  ['client', 'sede', 'dni', 'socio', 'lat', 'lng', 'contrato', 'dispositivo'],
  object({
    status_code: statusCode,
    tokenAccess: maybeText,
    tolerancia: maybeNumberOrText,
    mensaje: maybeText,
  }),
);

/** A partner's benefit; the links are empty texts when there are none. */
export const benefitRow = object({
  id: numberOrText,
  rubro: text,
  imagen: text,
  titulo: text,
  subtitulo: text,
  url: text,
  url_ig: text,
  url_tk: text,
});
