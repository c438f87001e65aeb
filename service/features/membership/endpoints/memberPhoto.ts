/*
 * Answers ux_profile_photo with a single row that gathers the card, the person's details, the
 * center's switches and the device's standing. Stored paths are made into absolute addresses
 * through url and photoUrl. An unknown member gets an empty list, while a refused client gets a
 * bare refusal object, so the reply's shape depends on the outcome.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import { CLIENT_REFUSED, refusal } from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import * as membershipEndpoints from '../../../../protocol/membership';
import { CARD_FILES, cardFileOf, type MembershipRoutes } from './shared';

/** ux_profile_photo: the member's card, photo and what the app shows of the center. */
export function memberPhotoEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, devices, url, photoUrl, listRefusals }: MembershipRoutes,
): void {
  definePnl(app, ctx, membershipEndpoints.memberPhoto, ({ args }) =>
    withMember(
      ctx,
      { client: args.client, socio: args.socio },
      (m) => {
        const card = data.cardOf(m);
        // One document may have memberships at several centers; matching socio_id picks the one
        // asked about, whose logo is shown. Without a match the logo is an empty string.
        const center = ctx.members.membershipsOfDocument(m.dni).find((r) => r.socio_id === m.socioId);
        const switches = data.centerSwitches(m.empresaId, m.sede);
        // Without a serial number there is no device to look up, so the token counts as inactive.
        const tokenactivo =
          args.serialNumber === undefined ? 0 : devices.deviceStanding(m, args.serialNumber).token_activo;
        return [
          {
            status_code: 200,
            firstname: m.nombre,
            name: `${m.nombre} ${m.apellido}`,
            dni: m.dni,
            categoria: card.categoria,
            perfil: card.perfil,
            email: m.email,
            fecha_nacimiento: m.fechaNacimiento ?? '',
            direccion: card.direccion,
            celular: m.telefono ?? '',
            actualiza_foto: card.actualiza_foto,
            photo: photoUrl(m),
            grpfIntegrante: data.inFamilyGroup(m) ? '1' : '0',
            grpfTitular: data.holdsFamilyGroup(m) ? '1' : '0',
            ondemand: switches.ondemand,
            credencial_logo: center ? url(center.logo_path) : '',
            credencial_fondo: url(`${CARD_FILES}${cardFileOf(m.sede)}`),
            credencial_link: url(`${CARD_FILES}${card.credencial_token}`),
            beneficio_visible: switches.beneficio_visible,
            referido_visible: switches.referido_visible,
            tokenactivo,
          },
        ];
      },
      { badClient: () => refusal(403, CLIENT_REFUSED), unknownMember: () => [] },
    ),
  );
}
