/**
 * The member's profile, contracts, family group, photo and account.
 *
 *   ux_profile_photo       client, socio, serialNumber?   [ { status_code, firstname, name, dni, categoria, perfil, email,
 *                                                            fecha_nacimiento, direccion, celular, actualiza_foto, photo,
 *                                                            grpfIntegrante, grpfTitular, ondemand, credencial_logo,
 *                                                            credencial_fondo, credencial_link, beneficio_visible,
 *                                                            referido_visible, tokenactivo } ]
 *   ux_profile             client, socio (document)       [ contract, ... ] each with status_code 200; a refusal is one row
 *   ux_grupo_familiar      client, socio                  [ { status_code (first row), foto, name, dni, id } ]
 *   ux_token_access        client, sede, dni, socio, lat, lng, contrato, dispositivo
 *                                                         { status_code, tokenAccess, tolerancia, mensaje }
 *   ux_delete_account      client, socio                  { status_code, mensaje }
 *   POST ux_update_photosocio  multipart form: photo ("data:image/jpeg;base64,..."), client, socio
 *                          only the HTTP status counts: 200 stored, 4xx refused
 *
 * `tokenactivo` is 1 only when the request names, by serial number, the member's device that
 * holds the active token. Access codes are issued for a contract in force to that device (or to
 * the active device of the holder of the member's family group); refusals carry `tolerancia` too,
 * so the card shows why. Deleting an account closes every membership of the person at the
 * company; a person left with none is deleted too, so signing in again is refused.
 *
 * Files: /static/credencial/<card file> (card backgrounds), /static/credencial/<token> (the page
 * the card's QR code opens), /static/fotos/<name>.jpg (members' own photos),
 * /static/pagos/<contract>.html (the demo payment page, served by the contracts feature).
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { accessTokenEndpoint } from './endpoints/accessToken';
import { cardPageEndpoint } from './endpoints/cardPage';
import { contractsEndpoint } from './endpoints/contracts';
import { deleteAccountEndpoint } from './endpoints/deleteAccount';
import { familyGroupEndpoint } from './endpoints/familyGroup';
import { memberPhotoEndpoint } from './endpoints/memberPhoto';
import { photoUploadEndpoints } from './endpoints/photoUpload';
import { prepareMembershipRoutes } from './endpoints/shared';

export { PAYMENT_PAGES } from './endpoints/shared';
export { MAX_PHOTO_BYTES } from './endpoints/uploadForm';

/** Each endpoint in its own file under endpoints/, sharing the statements and helpers of endpoints/shared.ts. */
export function membershipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shared = prepareMembershipRoutes(ctx);
  memberPhotoEndpoint(app, ctx, shared);
  contractsEndpoint(app, ctx, shared);
  familyGroupEndpoint(app, ctx, shared);
  accessTokenEndpoint(app, ctx, shared);
  deleteAccountEndpoint(app, ctx, shared);
  photoUploadEndpoints(app, ctx, shared);
  cardPageEndpoint(app, ctx, shared);
}
