import { array, object, optional, string, union } from 'valibot';
import { numberOrText, pnl, statusCode, statusMessage } from './pnl';

// Class booking. A list endpoint answers a refusal (an unknown key, member, center or class) with
// the status record instead of the list. Flags and counts may come as numbers or as their digits:
// the app compares each one as its screen says (strictly the number 1 or 0 where that counts).

const CENTER_KEYS = ['client', 'empresa', 'vivo', 'socio', 'sede'] as const;
const HOURS_KEYS = ['client', 'sede', 'vivo', 'socio', 'fecha'] as const;

/** A list, or the record the service answers instead of it when it refuses. */
const listOr = <T extends Parameters<typeof array>[0]>(row: T) => union([array(row), statusMessage]);

/** One chip of the calendar: a center the member books at, or one that books for a family member. */
export const centerChip = object({
  item: numberOrText,
  sede_nombre: string(),
  client_secret: string(),
  sede: numberOrText,
  familyClient: numberOrText,
  isFamily: numberOrText,
});

export const bookingCenters = pnl('/pnl/ux_booking_sedes', CENTER_KEYS, listOr(centerChip));

/** A center of the list of bookable centers; the calendar reads `sede`, `client` and `total_registros` from it. */
export const bookableCenter = object({
  total_registros: numberOrText,
  sede_nombre: string(),
  sede_direccion: string(),
  sede_logo: string(),
  sede_contacto: string(),
  sede_ubicacion: string(),
  sede: numberOrText,
  client: string(),
  item: optional(numberOrText),
  empresa: optional(numberOrText),
});

export const bookableCenters = pnl('/pnl/ux_turnero_sedes', CENTER_KEYS, listOr(bookableCenter));

/** One day of the month's strip; its flags are 0 or 1. */
export const calendarDay = object({
  date: string(),
  day_of_month: numberOrText,
  day_of_week: string(),
  month_number: numberOrText,
  is_today: numberOrText,
  is_feriado: numberOrText,
  is_selecteddate: numberOrText,
  enable: numberOrText,
  comentarios: string(),
});

export const bookingCalendar = pnl(
  '/pnl/ux_turnero_dashboard_calendar',
  ['client', 'sede', 'mes', 'anio', 'selected_date'],
  listOr(calendarDay),
);

/** A class slot of a day; the whole row goes on to the class screen, which books it. */
export const slotRow = object({
  clase_id: numberOrText,
  bookingClass: numberOrText,
  client: string(),
  clase_inicio: string(),
  clase_nombre: string(),
  turnero_sala: string(),
  clase_instructor: string(),
  clase_instructor_foto: string(),
  clase_creditos: numberOrText,
  clase_cupo: numberOrText,
  clase_cupo_disponible: numberOrText,
  clase_lista_espera: numberOrText,
  clase_lista_espera_disponible: numberOrText,
  activereserva: numberOrText,
  sede_nombre: string(),
  sede: optional(numberOrText),
  fecha: optional(string()),
});

export const bookingHours = pnl('/pnl/ux_turnero_horarios', HOURS_KEYS, listOr(slotRow));
export const familyHours = pnl(
  '/pnl/ux_booking_family',
  ['client', 'sede', 'vivo', 'clientSubfamily', 'socio', 'fecha'],
  listOr(slotRow),
);

/** The classes of a day, by name, for the time list's filter. */
export const dayClasses = pnl(
  '/pnl/ux_turnero_horarios_clases',
  HOURS_KEYS,
  listOr(object({ id: optional(numberOrText), clase_nombre: string() })),
);

/** One cell of a room's plan: `estado` 1 free, 0 not a place, any other value taken. */
export const seatCell = object({ posicion: numberOrText, estado: numberOrText, icono: string() });

/** An empty list: the class has no plan. */
export const seatPlan = pnl('/pnl/ux_turnero_horarios_detalle_plano', ['client', 'id', 'fecha'], listOr(seatCell));

/** A member enrolled in the class who shares their profile. */
export const enrolledMember = object({ id: numberOrText, nickname: string(), photo: string(), igProfile: string() });

export const classDetailRow = object({
  clase_habilita: numberOrText,
  clase_cupo: numberOrText,
  clase_cupo_disponible: numberOrText,
  clase_lista_espera_disponible: numberOrText,
  clase_informacion: string(),
  clase_sala_plano: numberOrText,
  booking_users: array(enrolledMember),
  clase_id: optional(numberOrText),
  clase_nombre: optional(string()),
  clase_lista_espera: optional(numberOrText),
});

/** The detail is the list's first row. */
export const classDetail = pnl(
  '/pnl/ux_booking_detalle',
  ['client', 'bookingClass', 'id', 'fecha'],
  listOr(classDetailRow),
);

export const bookingConfirm = pnl(
  '/pnl/ux_booking_confirm',
  ['client', 'socio', 'id', 'tipo_reserva', 'ubicacion', 'fecha', 'isFamily', 'familyClient', 'clase_sala_plano'],
  statusMessage,
);

/** One of the member's bookings; its flags are texts ("1" on). */
export const reservationRow = object({
  reserva_id: numberOrText,
  clase_id: numberOrText,
  clase_nombre: string(),
  reserva_fecha: string(),
  ubicacion: numberOrText,
  icono: string(),
  clase_instructor: string(),
  clase_instructor_foto: string(),
  hab_encuesta: numberOrText,
  is_lista_espera: numberOrText,
  active_reserva: numberOrText,
  fecha: optional(string()),
  clase_inicio: optional(string()),
  clase_duracion: optional(numberOrText),
  sede: optional(numberOrText),
  sede_nombre: optional(string()),
  turnero_sala: optional(string()),
});

export const myBookings = pnl('/pnl/ux_booking_list', ['client', 'sede', 'socio'], listOr(reservationRow));

// The app names these by the booking alone; a request that also sends `socio` acts only on that
// member's bookings.
export const cancelBooking = pnl('/pnl/ux_turnero_reserva_del', ['client', 'id', 'socio'], statusMessage, ['socio']);
export const rateClass = pnl(
  '/pnl/ux_turnero_mis_reservas_calificar',
  ['client', 'id', 'idreserva', 'calificacion', 'comentarios', 'socio'],
  statusMessage,
  ['socio'],
);

/** The permit's QR content comes with the acceptance (empty or left out on a refusal). */
export const bookingPermit = pnl(
  '/pnl/ux_covid19_permiso',
  ['client', 'reserva', 'socio'],
  object({ status_code: statusCode, mensaje: string(), codigo_qr: optional(string()) }),
  ['socio'],
);

/** A question of the sworn declaration; `yavoto` is "1" once answered. */
export const declarationQuestion = object({ idencuesta: numberOrText, titulo: string(), yavoto: numberOrText });

export const declarationQuestions = pnl(
  '/pnl/ux_ddjj_digital',
  ['client', 'sede', 'reserva', 'socio'],
  listOr(declarationQuestion),
  ['socio'],
);
/** The app does not read this reply. */
export const declarationAnswer = pnl(
  '/pnl/ux_ddjj_digital_valoraciones',
  ['client', 'reserva', 'encuesta', 'respuesta', 'comentarios', 'socio'],
  statusMessage,
  ['socio'],
);

/** The options of a question, for the declaration and the service survey alike. */
export { answerOption, answerOptions } from './answerOptions';
