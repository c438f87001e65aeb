/*
 * Registers three routes that answer with a day's slots or with the activities found among them.
 * Each resolves the member first and leaves center permission, the date check and the kept lists
 * to slotsFor. Lists from there are frozen and shared between replies, so a handler must build new
 * values rather than edit them.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import { NOT_FAMILY, refusal } from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import * as bookingEndpoints from '../../../../protocol/booking';
import type { BookingRoutes } from './shared';

/**
 * ux_turnero_horarios, ux_booking_family and ux_turnero_horarios_clases: the slots of a day, for the
 * member or a family member, and the classes among them.
 */
export function slotEndpoints(app: FastifyInstance, ctx: ServiceContext, { family, slotsFor }: BookingRoutes): void {
  definePnl(app, ctx, bookingEndpoints.bookingHours, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) =>
      slotsFor(m, args.client!, args.sede, args.fecha),
    ),
  );

  definePnl(app, ctx, bookingEndpoints.familyHours, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const f = family.familyMember(m.empresaId, m.socioId, args.clientSubfamily);
      if (!f) return refusal(403, NOT_FAMILY);
      // Center permission is judged by the relative's own center and document, while the company
      // stays the member's.
      return slotsFor(
        { empresaId: m.empresaId, socioId: f.socio_id, sede: f.sede, dni: f.dni },
        args.client!,
        args.sede,
        args.fecha,
      );
    }),
  );

  definePnl(app, ctx, bookingEndpoints.dayClasses, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const slots = slotsFor(m, args.client!, args.sede, args.fecha);
      // slotsFor gives a refusal record instead of an array when it declines; it goes out as it
      // is.
      if (!Array.isArray(slots)) return slots;
      const seen = new Map<number, { id: number; clase_nombre: string }>();
      // The first slot of an activity supplies its name, and the map keeps the order of first
      // appearance.
      for (const s of slots)
        if (!seen.has(s.bookingClass)) seen.set(s.bookingClass, { id: s.bookingClass, clase_nombre: s.clase_nombre });
      return [...seen.values()];
    }),
  );
}
