/*
 * Answers a month request with one row per day, after checking the client, the center and the
 * month in that order. Closures and holidays of the whole month are read once into maps by date,
 * and the rows are then built without further queries.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { BAD_DATE, CLIENT_REFUSED, refusal, UNKNOWN_CENTER } from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import { asId } from '../../members/data';
import { BOOKING_WINDOW_DAYS } from '../../../demo/timetable';
import { dateText, daysBetween, daysInMonth, weekdayOf } from '../../../lib/localTime';
import * as bookingEndpoints from '../../../../protocol/booking';
import { flag, WEEKDAYS, type BookingRoutes } from './shared';

/**
 * ux_turnero_dashboard_calendar: the days of a month, which of them may be chosen and why a center is
 * closed.
 */
export function bookingCalendarEndpoint(app: FastifyInstance, ctx: ServiceContext, { data, now }: BookingRoutes): void {
  definePnl(app, ctx, bookingEndpoints.bookingCalendar, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    const sede = asId(args.sede);
    if (sede === undefined || !ctx.members.centerExists(empresaId, sede)) return refusal(404, UNKNOWN_CENTER);
    // Zero stands for a missing or malformed value, so one test below refuses bad text, month 13
    // and year 0000 alike.
    const month = args.mes !== undefined && /^\d{1,2}$/.test(args.mes) ? Number(args.mes) : 0;
    const year = args.anio !== undefined && /^\d{4}$/.test(args.anio) ? Number(args.anio) : 0;
    if (month < 1 || month > 12 || year === 0) return refusal(400, BAD_DATE);
    const last = daysInMonth(year, month);
    const from = dateText(year, month, 1);
    const to = dateText(year, month, last);
    const closures = data.closuresBetween(empresaId, sede, from, to);
    const holidays = data.holidaysBetween(empresaId, from, to);
    const { date: today } = now();
    return Array.from({ length: last }, (_, i) => {
      const date = dateText(year, month, i + 1);
      const ahead = daysBetween(today, date);
      // enable depends only on the distance from today, both ends of the window included:
      // yesterday is -1 and gets 0. A closed day is told by comentarios, where the center's
      // closure wins over a holiday on the same date.
      return {
        date,
        day_of_month: i + 1,
        day_of_week: WEEKDAYS[weekdayOf(date)],
        month_number: month,
        is_today: flag(ahead === 0),
        is_feriado: flag(holidays.has(date)),
        is_selecteddate: flag(date === args.selected_date),
        enable: flag(ahead >= 0 && ahead <= BOOKING_WINDOW_DAYS),
        comentarios: closures.get(date) ?? holidays.get(date) ?? '',
      };
    });
  });
}
