import { pnl, undescribed } from './pnl';
import { memberPhoto } from './membership';

// Replies still read untyped by the home feature: its conversion describes them.

export { memberPhoto };

export const news = pnl('/pnl/ux_home', ['client', 'ptovta', 'socio', 'socioId', 'serialNumber'], undescribed);
export const benefits = pnl('/pnl/ux_home_beneficios', ['client', 'ptovta', 'socio'], undescribed);
export const onDemandClasses = pnl('/pnl/ux_ondemand_clases', ['client', 'sede', 'dni', 'socio'], undescribed);
export const trainingPlans = pnl(
  '/pnl/ux_planentrenamiento_vigente',
  ['client', 'sede', 'socio', 'tipo_plan'],
  undescribed,
);
export const wellnessIndex = pnl('/pnl/ux_wellness_index', ['client', 'socio', 'sede', 'filtro'], undescribed);

const PUSH_KEYS = [
  'client',
  'socio',
  'player',
  'token',
  'plataforma',
  'version',
  'pais',
  'versapp',
  'proyectid',
  'serialnumber',
  'language',
  'proyectid_version',
] as const;

export const pushRegistration = pnl('/pnl/ux_registro_token', PUSH_KEYS, undescribed);

export const unreadNotifications = pnl('/pnl/ux_notificaciones_pendientes', ['client', 'socio'], undescribed);
export const notificationList = pnl('/pnl/ux_notificaciones', ['client', 'socio'], undescribed);
export const notificationSeen = pnl('/pnl/ux_notificaciones_visto', ['client', 'id'], undescribed);
export const pushStatus = pnl('/pnl/ux_notificaciones_status', ['client', 'player'], undescribed);
export const pushUpdate = pnl('/pnl/ux_notificaciones_update', ['client', 'player', 'status'], undescribed);
export const publicProfileUpdate = pnl('/pnl/ux_public_profile_update', ['client', 'socio', 'status'], undescribed);
export const profileNickname = pnl('/pnl/ux_profile_nickname', ['client', 'socio'], undescribed);
export const nicknameUpdate = pnl('/pnl/ux_profile_nickname_update', ['client', 'socio', 'nickname'], undescribed);
export const instagramUpdate = pnl('/pnl/ux_profile_instagram_update', ['client', 'socio', 'instagram'], undescribed);
export const deviceStanding = pnl('/pnl/ux_dispositivo_activo', ['client', 'socio', 'serialNumber'], undescribed);
export const deviceActivation = pnl('/pnl/ux_activar_token', PUSH_KEYS, undescribed);
