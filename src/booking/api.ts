import type { Query, QueryValue } from '@/backend/client';
import { endpoint, type FromCenter, type Row } from '@/backend/endpoint';
import { rowsOf } from '@/backend/reply';

export const BOOKING_CENTERS = '/pnl/ux_booking_sedes';
export const BOOKING_CALENDAR = '/pnl/ux_turnero_dashboard_calendar';
export const BOOKING_HOURS = '/pnl/ux_turnero_horarios';
export const BOOKING_FAMILY_HOURS = '/pnl/ux_booking_family';
export const BOOKING_DAY_CLASSES = '/pnl/ux_turnero_horarios_clases';
export const BOOKING_PLAN = '/pnl/ux_turnero_horarios_detalle_plano';
export const BOOKING_DETAIL = '/pnl/ux_booking_detalle';
export const BOOKING_CONFIRM = '/pnl/ux_booking_confirm';
export const BOOKING_LIST = '/pnl/ux_booking_list';
export const BOOKING_CANCEL = '/pnl/ux_turnero_reserva_del';
export const BOOKING_RATE = '/pnl/ux_turnero_mis_reservas_calificar';
export const BOOKING_PERMIT = '/pnl/ux_covid19_permiso';
export const DECLARATION = '/pnl/ux_ddjj_digital';
export const DECLARATION_ANSWER = '/pnl/ux_ddjj_digital_valoraciones';
export const ANSWER_OPTIONS = '/pnl/ux_encuestas_respuestas';
export const BOOKABLE_CENTERS = '/pnl/ux_turnero_sedes';

const q = (value: unknown): QueryValue => value as QueryValue;

/** The records of a list reply; anything but a list counts as an empty list. */
export const rowsOrNone: (reply: unknown) => Row[] = rowsOf;

/** A slot list as the screens show it: anything but a list counts as no slots. */
export const slotRows = rowsOrNone;

export const bookingCenters = endpoint(BOOKING_CENTERS, 'list', ({ center }: FromCenter): Query => [
  ['client', center?.client],
  ['empresa', center?.empresa],
  ['vivo', 0],
  ['socio', center?.id],
  ['sede', center?.sede],
]);

export interface CalendarValues extends FromCenter {
  sede: unknown;
  mes: number;
  anio: number;
  selectedDate: string;
}

export const bookingCalendar = endpoint(BOOKING_CALENDAR, 'list', (v: CalendarValues): Query => [
  ['client', v.center?.client],
  ['sede', q(v.sede)],
  ['mes', v.mes],
  ['anio', v.anio],
  ['selected_date', v.selectedDate],
]);

export interface HoursValues extends FromCenter {
  client: unknown;
  sede: unknown;
  fecha: string;
}

export const bookingHours = endpoint(BOOKING_HOURS, 'body', (v: HoursValues): Query => [
  ['client', q(v.client)],
  ['sede', q(v.sede)],
  ['vivo', v.center?.vivo],
  ['socio', v.center?.id],
  ['fecha', v.fecha],
]);

export const familyHours = endpoint(
  BOOKING_FAMILY_HOURS,
  'body',
  (v: HoursValues & { familyClient: unknown }): Query => [
    ['client', q(v.client)],
    ['sede', q(v.sede)],
    ['vivo', v.center?.vivo],
    ['clientSubfamily', q(v.familyClient)],
    ['socio', v.center?.id],
    ['fecha', v.fecha],
  ],
);

/** The booking context the calendar stores under "GT_BOOK_CTR". */
export interface BookingContext {
  client?: unknown;
  sede?: unknown;
  vivo?: unknown;
  idUser?: unknown;
  dni?: unknown;
}

interface DayValues {
  context: BookingContext;
  sede: unknown;
  fecha: string;
}

/** The time list asks for the slots of the route's center. */
export const dayHours = endpoint(BOOKING_HOURS, 'body', (v: DayValues): Query => [
  ['client', q(v.context.client)],
  ['sede', q(v.sede)],
  ['vivo', q(v.context.vivo)],
  ['socio', q(v.context.idUser)],
  ['fecha', v.fecha],
]);

/** Its class names come from the stored center, not the route's. */
export const dayClasses = endpoint(BOOKING_DAY_CLASSES, 'list', (v: Omit<DayValues, 'sede'>): Query => [
  ['client', q(v.context.client)],
  ['sede', q(v.context.sede)],
  ['vivo', q(v.context.vivo)],
  ['socio', q(v.context.idUser)],
  ['fecha', v.fecha],
]);

export const seatPlan = endpoint(BOOKING_PLAN, 'body', (v: FromCenter & { id: unknown; fecha: string }): Query => [
  ['client', v.center?.client],
  ['id', q(v.id)],
  ['fecha', v.fecha],
]);

export const classDetail = endpoint(
  BOOKING_DETAIL,
  'firstRow',
  (v: { client: unknown; bookingClass: unknown; id: unknown; fecha: string }): Query => [
    ['client', q(v.client)],
    ['bookingClass', q(v.bookingClass)],
    ['id', q(v.id)],
    ['fecha', v.fecha],
  ],
);

export interface ConfirmValues {
  client: unknown;
  socio: unknown;
  id: unknown;
  tipoReserva: 0 | 1;
  ubicacion: number;
  fecha: string;
  isFamily: unknown;
  familyClient: unknown;
  claseSalaPlano: unknown;
}

export const bookingConfirm = endpoint(BOOKING_CONFIRM, 'record', (v: ConfirmValues): Query => [
  ['client', q(v.client)],
  ['socio', q(v.socio)],
  ['id', q(v.id)],
  ['tipo_reserva', v.tipoReserva],
  ['ubicacion', v.ubicacion],
  ['fecha', v.fecha],
  ['isFamily', q(v.isFamily)],
  ['familyClient', q(v.familyClient)],
  ['clase_sala_plano', q(v.claseSalaPlano)],
]);

export const myBookings = endpoint(BOOKING_LIST, 'body', ({ center }: FromCenter): Query => [
  ['client', center?.client],
  ['sede', center?.sede],
  ['socio', center?.id],
]);

export const cancelBooking = endpoint(BOOKING_CANCEL, 'record', (v: FromCenter & { id: unknown }): Query => [
  ['client', v.center?.client],
  ['id', q(v.id)],
]);

export interface RatingValues extends FromCenter {
  claseId: unknown;
  reservaId: unknown;
  calificacion: number;
  comentarios: string;
}

export const rateClass = endpoint(BOOKING_RATE, 'record', (v: RatingValues): Query => [
  ['client', v.center?.client],
  ['id', q(v.claseId)],
  ['idreserva', q(v.reservaId)],
  ['calificacion', v.calificacion],
  ['comentarios', v.comentarios],
]);

export const bookingPermit = endpoint(BOOKING_PERMIT, 'record', (v: FromCenter & { reserva: unknown }): Query => [
  ['client', v.center?.client],
  ['reserva', q(v.reserva)],
]);

export const declarationQuestions = endpoint(DECLARATION, 'body', (v: FromCenter & { reserva: unknown }): Query => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['reserva', q(v.reserva)],
]);

export interface AnswerValues extends FromCenter {
  reserva: unknown;
  encuesta: unknown;
  respuesta: unknown;
  comentarios: string;
}

export const declarationAnswer = endpoint(DECLARATION_ANSWER, 'body', (v: AnswerValues): Query => [
  ['client', v.center?.client],
  ['reserva', q(v.reserva)],
  ['encuesta', q(v.encuesta)],
  ['respuesta', q(v.respuesta)],
  ['comentarios', v.comentarios],
]);

export const answerOptions = endpoint(ANSWER_OPTIONS, 'body', (v: FromCenter & { encuesta: unknown }): Query => [
  ['client', v.center?.client],
  ['encuesta', q(v.encuesta)],
]);

export const bookableCenters = endpoint(BOOKABLE_CENTERS, 'body', ({ center }: FromCenter): Query => [
  ['client', center?.client],
  ['empresa', center?.empresa],
  ['vivo', 0],
  ['socio', center?.id],
  ['sede', center?.sede],
]);
