/**
 * Class booking: the center chips, the month's days, the slots of a day, seat plans, the class
 * detail, booking a place or a waiting place.
 *
 *   ux_booking_sedes, ux_turnero_dashboard_calendar, ux_turnero_horarios, ux_booking_family,
 *   ux_turnero_horarios_clases, ux_turnero_horarios_detalle_plano, ux_booking_detalle, ux_booking_confirm
 *
 * Their keys and reply shapes are described in protocol/booking.ts; contract.test.ts checks every
 * reply against them, accepted and refused (a refusal of a list is the status record).
 *
 * The member's bookings, cancelling and rating them live in features/reservations.
 *
 * "Today" and "now" are the service clock's at the centers' time zone. Days from today through
 * the booking window may be chosen, closed days and holidays included, so that members read why
 * the center does not open; those days have no slots. A slot may be booked while it has not
 * started and lies inside the window. Seat cells: estado 1 free, 2 taken, 0 not a seat.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { bookingCalendarEndpoint } from './endpoints/calendar';
import { bookingCentersEndpoint } from './endpoints/centers';
import { classDetailEndpoint } from './endpoints/classDetail';
import { bookingConfirmEndpoint } from './endpoints/confirm';
import { seatPlanEndpoint } from './endpoints/seatPlan';
import { prepareBookingRoutes } from './endpoints/shared';
import { slotEndpoints } from './endpoints/slots';

/** Each endpoint in its own file under endpoints/, sharing the statements and helpers of endpoints/shared.ts. */
export function bookingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shared = prepareBookingRoutes(ctx);
  bookingCentersEndpoint(app, ctx, shared);
  bookingCalendarEndpoint(app, ctx, shared);
  slotEndpoints(app, ctx, shared);
  seatPlanEndpoint(app, ctx, shared);
  classDetailEndpoint(app, ctx, shared);
  bookingConfirmEndpoint(app, ctx, shared);
}
