/**
 * Notifications, the member's switches and public fields, and device standing.
 *
 *   ux_notificaciones_pendientes  client, socio            { status_code, notificaciones_pendientes }
 *   ux_notificaciones             client, socio            [ { id, nivel, fecha, titulo, texto, habilitaBoton } ]
 *   ux_notificaciones_visto       client, id               { status_code, mensaje }
 *   ux_notificaciones_status      client, player           { status_code: "1" | "0" }
 *   ux_notificaciones_update      client, player, status   { status_code: "1" | "0" }
 *   ux_public_profile_update      client, socio, status    { status_code: "1" | "0" }
 *   ux_profile_nickname           client, socio            { status_code, nickname, instagram, public }
 *   ux_profile_nickname_update    client, socio, nickname  { status_code, mensaje?, nickname }
 *   ux_profile_instagram_update   client, socio, instagram { status_code, mensaje?, instagram }
 *   ux_dispositivo_activo         client, socio, serialNumber   { status_code, token_activo, dispositivo_principal }
 *   ux_activar_token              client, socio, player, token, plataforma, version, pais, versapp,
 *                                 proyectid, serialnumber, language, proyectid_version   { status_code, mensaje }
 *
 * `client` is the company key of the member's center record. The switches answer with the
 * text "1" or "0"; every other endpoint with numeric status codes. Listing the notifications
 * reads those that do not ask for a confirmation; the others are read when confirmed.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  CLIENT_REFUSED,
  DEVICE_ACTIVATED,
  INSTAGRAM_REFUSED,
  NICKNAME_REFUSED,
  NO_SERIAL_NUMBER,
  READING_CONFIRMED,
  refusal,
  UNKNOWN_NOTIFICATION,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { timeZoneOf } from '../../settings';
import { localMoment, shownDate } from '../../lib/localTime';
import { prepareNotifications } from './data';
import * as homeEndpoints from '../../../protocol/home';

/** A notification's sending time as the app shows it, "dd/mm/yyyy HH:MM" at the centers' time zone. */
export function centerDateText(iso: string, timeZone: string): string {
  const moment = localMoment(new Date(iso), timeZone);
  return `${shownDate(moment.date)} ${moment.time}`;
}

/** Switch values the app sends: the number 0 or 1 as text. */
const asSwitch = (value: string | undefined): '0' | '1' | undefined =>
  value === '0' || value === '1' ? value : undefined;

/** Instagram handles as the public profile address needs them; a leading "@" is dropped. */
const INSTAGRAM_HANDLE = /^[A-Za-z0-9._]{1,30}$/;
const NICKNAME_MAX = 30;

export function notificationsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareNotifications(ctx.db);
  const timeZone = timeZoneOf(ctx.settings);
  const member = (args: { client: string | undefined; socio: string | undefined }) => ({
    client: args.client,
    socio: args.socio,
  });
  const switchOff = { badClient: () => ({ status_code: '0' }), unknownMember: () => ({ status_code: '0' }) };

  definePnl(app, ctx, homeEndpoints.unreadNotifications, ({ args }) =>
    withMember(ctx, member(args), (m) => ({ status_code: 200, notificaciones_pendientes: data.countUnread(m) })),
  );

  // An unknown client gets an object; an unknown member simply has no notifications.
  definePnl(app, ctx, homeEndpoints.notificationList, ({ args }) =>
    withMember(
      ctx,
      member(args),
      (m) => {
        const rows = data.notificationsOf(m).map((n) => ({
          id: n.id,
          nivel: n.nivel,
          fecha: centerDateText(n.enviada_en, timeZone),
          titulo: n.titulo,
          texto: n.texto,
          habilitaBoton: n.habilita_boton,
        }));
        data.markListedAsRead(m, ctx.clock.now());
        return rows;
      },
      { unknownMember: () => [] },
    ),
  );

  definePnl(app, ctx, homeEndpoints.notificationSeen, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    const notification = data.findNotification(empresaId, args.id);
    if (!notification) return refusal(404, UNKNOWN_NOTIFICATION);
    data.confirmReading(notification.id, ctx.clock.now());
    return { status_code: 200, mensaje: READING_CONFIRMED };
  });

  definePnl(app, ctx, homeEndpoints.pushStatus, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    // A device that has not reported its push subscription cannot receive notifications.
    if (args.player === undefined) return { status_code: '0' };
    return { status_code: data.pushSwitchOf(empresaId, args.player) };
  });

  definePnl(app, ctx, homeEndpoints.pushUpdate, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    if (args.player === undefined) return { status_code: '0' };
    const status = asSwitch(args.status);
    // An unreadable status changes nothing; the reply tells the switch as it stands.
    if (status !== undefined) data.setPushSwitch(empresaId, args.player, status);
    return { status_code: data.pushSwitchOf(empresaId, args.player) };
  });

  definePnl(app, ctx, homeEndpoints.publicProfileUpdate, ({ args }) =>
    withMember(
      ctx,
      member(args),
      (m) => {
        const status = asSwitch(args.status);
        const profile = status === undefined ? data.profileOf(m) : data.updateProfile(m, { publico: status });
        return { status_code: profile.publico };
      },
      switchOff,
    ),
  );

  definePnl(app, ctx, homeEndpoints.profileNickname, ({ args }) =>
    withMember(ctx, member(args), (m) => {
      const profile = data.profileOf(m);
      return { status_code: 200, nickname: profile.nickname, instagram: profile.instagram, public: profile.publico };
    }),
  );

  definePnl(app, ctx, homeEndpoints.nicknameUpdate, ({ args }) =>
    withMember(ctx, member(args), (m) => {
      // An empty nickname removes it.
      const nickname = args.nickname?.trim() || null;
      if (nickname !== null && [...nickname].length > NICKNAME_MAX) {
        return { ...refusal(400, NICKNAME_REFUSED), nickname: data.profileOf(m).nickname };
      }
      return { status_code: 200, nickname: data.updateProfile(m, { nickname }).nickname };
    }),
  );

  definePnl(app, ctx, homeEndpoints.instagramUpdate, ({ args }) =>
    withMember(ctx, member(args), (m) => {
      // An empty handle removes it.
      const instagram = args.instagram?.trim().replace(/^@/, '') || null;
      if (instagram !== null && !INSTAGRAM_HANDLE.test(instagram)) {
        return { ...refusal(400, INSTAGRAM_REFUSED), instagram: data.profileOf(m).instagram };
      }
      return { status_code: 200, instagram: data.updateProfile(m, { instagram }).instagram };
    }),
  );

  definePnl(app, ctx, homeEndpoints.deviceStanding, ({ args }) =>
    withMember(ctx, member(args), (m) => {
      if (args.serialNumber === undefined) return refusal(400, NO_SERIAL_NUMBER);
      return { status_code: 200, ...data.deviceStanding(m, args.serialNumber) };
    }),
  );

  definePnl(app, ctx, homeEndpoints.deviceActivation, ({ args }) =>
    withMember(ctx, member(args), (m) => {
      if (args.serialnumber === undefined) return refusal(400, NO_SERIAL_NUMBER);
      data.activateDevice(
        m,
        {
          serialNumber: args.serialnumber,
          player: args.player,
          pushToken: args.token,
          plataforma: args.plataforma,
          version: args.version,
          versapp: args.versapp,
        },
        ctx.clock.now(),
      );
      return { status_code: 200, mensaje: DEVICE_ACTIVATED };
    }),
  );
}
