/**
 * Every app endpoint that changes something, in one place. The interface makes writes GET
 * requests, so a page on another site could send them with an <img> or a no-cors fetch; the
 * request guards refuse these endpoints (and any request that is not GET or HEAD) when a browser
 * says the request comes from another site. Reads stay open.
 *
 * A HEAD of one of them (link checkers and prefetchers send HEAD) is answered 405 without running
 * it; other methods than the one a route declares find no route.
 *
 * A feature that adds an endpoint which books, cancels, stores, sends or deletes adds it here.
 */
import { PNL_PREFIX } from '../settings';

export const WRITE_ENDPOINTS: readonly string[] = [
  // account
  'ux_register',
  'ux_reset_password',
  'ux_token_valid',
  'ux_password_change',
  'ux_delete_account',
  // booking and reservations
  'ux_booking_confirm',
  'ux_turnero_reserva_del',
  'ux_turnero_mis_reservas_calificar',
  'ux_covid19_permiso',
  'ux_ddjj_digital_valoraciones',
  // membership, access and devices
  'ux_renovacion_1_0',
  'ux_token_access',
  'ux_activar_token',
  'ux_update_photosocio',
  'vqapp/ws_control_acceso_web',
  // profile and notifications
  'ux_profile_nickname_update',
  'ux_profile_instagram_update',
  'ux_public_profile_update',
  'ux_registro_token',
  'ux_notificaciones_update',
  'ux_notificaciones_visto',
  // referrals and the service survey
  'ux_register_referred',
  'ux_encuesta_servicio_valoraciones',
];

const WRITE_ROUTES = new Set(WRITE_ENDPOINTS.map((name) => `${PNL_PREFIX}${name}`));

/** Whether the matched route (its pattern) is an app endpoint that writes, whatever the method. */
export const isWriteRoute = (route: string | undefined) => route !== undefined && WRITE_ROUTES.has(route);

/** Whether a request to the matched route (its pattern, e.g. "/pnl/ux_booking_confirm") writes. */
export function isWrite(method: string, route: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') return true;
  return route !== undefined && WRITE_ROUTES.has(route);
}
