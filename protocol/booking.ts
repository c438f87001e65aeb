import { pnl, undescribed } from './pnl';

// Replies still read untyped by the booking feature: its conversion describes them.

const CENTER_KEYS = ['client', 'empresa', 'vivo', 'socio', 'sede'] as const;
const HOURS_KEYS = ['client', 'sede', 'vivo', 'socio', 'fecha'] as const;

export const bookingCenters = pnl('/pnl/ux_booking_sedes', CENTER_KEYS, undescribed);
export const bookableCenters = pnl('/pnl/ux_turnero_sedes', CENTER_KEYS, undescribed);
export const bookingCalendar = pnl(
  '/pnl/ux_turnero_dashboard_calendar',
  ['client', 'sede', 'mes', 'anio', 'selected_date'],
  undescribed,
);
export const bookingHours = pnl('/pnl/ux_turnero_horarios', HOURS_KEYS, undescribed);
export const familyHours = pnl(
  '/pnl/ux_booking_family',
  ['client', 'sede', 'vivo', 'clientSubfamily', 'socio', 'fecha'],
  undescribed,
);
export const dayClasses = pnl('/pnl/ux_turnero_horarios_clases', HOURS_KEYS, undescribed);
export const seatPlan = pnl('/pnl/ux_turnero_horarios_detalle_plano', ['client', 'id', 'fecha'], undescribed);
export const classDetail = pnl('/pnl/ux_booking_detalle', ['client', 'bookingClass', 'id', 'fecha'], undescribed);
export const bookingConfirm = pnl(
  '/pnl/ux_booking_confirm',
  ['client', 'socio', 'id', 'tipo_reserva', 'ubicacion', 'fecha', 'isFamily', 'familyClient', 'clase_sala_plano'],
  undescribed,
);
export const myBookings = pnl('/pnl/ux_booking_list', ['client', 'sede', 'socio'], undescribed);

// The app names these by the booking alone; a request that also sends `socio` acts only on that
// member's bookings.
export const cancelBooking = pnl('/pnl/ux_turnero_reserva_del', ['client', 'id', 'socio'], undescribed, ['socio']);
export const rateClass = pnl(
  '/pnl/ux_turnero_mis_reservas_calificar',
  ['client', 'id', 'idreserva', 'calificacion', 'comentarios', 'socio'],
  undescribed,
  ['socio'],
);
export const bookingPermit = pnl('/pnl/ux_covid19_permiso', ['client', 'reserva', 'socio'], undescribed, ['socio']);
export const declarationQuestions = pnl('/pnl/ux_ddjj_digital', ['client', 'sede', 'reserva', 'socio'], undescribed, [
  'socio',
]);
export const declarationAnswer = pnl(
  '/pnl/ux_ddjj_digital_valoraciones',
  ['client', 'reserva', 'encuesta', 'respuesta', 'comentarios', 'socio'],
  undescribed,
  ['socio'],
);
/** The options of a question, for the declaration and the service survey alike. */
export const answerOptions = pnl('/pnl/ux_encuestas_respuestas', ['client', 'encuesta'], undescribed);
