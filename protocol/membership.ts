import { array, number, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage, undescribed } from './pnl';

// Replies still read untyped by the membership feature: its conversion describes them.

/**
 * The member's row: name, picture, personal data and the card's pictures. The switches are texts
 * ("1" on); `tokenactivo` is the number 1 when the request named the device that holds the
 * member's active token by its serial number.
 */
export const profileRow = object({
  status_code: optional(statusCode),
  firstname: string(),
  name: string(),
  dni: string(),
  categoria: string(),
  perfil: optional(string()),
  email: string(),
  fecha_nacimiento: string(),
  direccion: string(),
  celular: string(),
  actualiza_foto: numberOrText,
  photo: string(),
  grpfIntegrante: optional(numberOrText),
  grpfTitular: optional(numberOrText),
  ondemand: optional(numberOrText),
  credencial_logo: optional(string()),
  credencial_fondo: string(),
  credencial_link: string(),
  beneficio_visible: optional(numberOrText),
  referido_visible: optional(numberOrText),
  tokenactivo: optional(union([number(), string()])),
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
export const contracts = pnl('/pnl/ux_profile', ['client', 'socio'], undescribed);
export const familyGroup = pnl('/pnl/ux_grupo_familiar', ['client', 'socio'], undescribed);
export const deleteAccount = pnl('/pnl/ux_delete_account', ['client', 'socio'], undescribed);
export const accessToken = pnl(
  '/pnl/ux_token_access',
  ['client', 'sede', 'dni', 'socio', 'lat', 'lng', 'contrato', 'dispositivo'],
  undescribed,
);

const CATALOGUE_KEYS = ['client', 'socio', 'sede', 'contratacion'] as const;
export const renewalPlans = pnl('/pnl/ux_ecommerce', CATALOGUE_KEYS, undescribed);
export const offers = pnl('/pnl/ux_ecommerceux', CATALOGUE_KEYS, undescribed);

export const benefitCategories = pnl('/pnl/ux_home_beneficios_header', ['client', 'sede'], undescribed);
export const categoryBenefits = pnl('/pnl/ux_home_beneficios_detail', ['client', 'sede', 'rubro'], undescribed);

export const referralCounters = pnl('/pnl/ux_referidos', ['client', 'sede', 'socio'], undescribed);
export const registerReferred = pnl(
  '/pnl/ux_register_referred',
  [
    'client',
    'sede',
    'documento',
    'apellido',
    'nombre',
    'categoria',
    'fnacimiento',
    'genero',
    'email',
    'contacto',
    'pass',
    'referred',
  ],
  undescribed,
);

export const serviceSurvey = pnl('/pnl/ux_encuesta_servicio', ['client', 'socio', 'sede'], undescribed);
export const surveyAnswer = pnl(
  '/pnl/ux_encuesta_servicio_valoraciones',
  ['client', 'encuesta', 'respuesta', 'comentarios', 'socio'],
  undescribed,
);
