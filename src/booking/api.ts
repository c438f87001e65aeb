import type { InferOutput } from 'valibot';
import * as described from '@protocol/booking';
import type { QueryValue } from '@/backend/client';
import { decodeReply, type Lenient } from '@/backend/decode';
import { endpoint, type Decoded, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { isNumber200, numberOf, rowsOf } from '@/backend/reply';

// The reply readers below load with the browser journeys too (which take the path constants from
// here), so this module stays clear of the screens' theme and views.

/** A flag of the calendar replies: set when it is anything but 0 or empty. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '0' && value !== '' && value !== false;

/** The number 1 or the text "1". */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

export const BOOKING_CENTERS = described.bookingCenters.path;
export const BOOKING_CALENDAR = described.bookingCalendar.path;
export const BOOKING_HOURS = described.bookingHours.path;
export const BOOKING_FAMILY_HOURS = described.familyHours.path;
export const BOOKING_DAY_CLASSES = described.dayClasses.path;
export const BOOKING_PLAN = described.seatPlan.path;
export const BOOKING_DETAIL = described.classDetail.path;
export const BOOKING_CONFIRM = described.bookingConfirm.path;
export const BOOKING_LIST = described.myBookings.path;
export const BOOKING_CANCEL = described.cancelBooking.path;
export const BOOKING_RATE = described.rateClass.path;
export const BOOKING_PERMIT = described.bookingPermit.path;
export const DECLARATION = described.declarationQuestions.path;
export const DECLARATION_ANSWER = described.declarationAnswer.path;
export const ANSWER_OPTIONS = described.answerOptions.path;
export const BOOKABLE_CENTERS = described.bookableCenters.path;

/** A value of a reply that travels on in a later request: an id, a center number, a key. */
export type Sent = string | number | undefined;

/** A record as the service sent it, kept whole where a screen passes it on. */
export type Row = Record<string, unknown>;

type Element<D extends Parameters<typeof decodeReply>[1]> = Lenient<InferOutput<D>>;

/** The record a list endpoint answers instead of its list when it refuses. */
type Refusal = { status_code?: string | number; mensaje?: string };

/** The rows of a list reply; a refusal record or a reply of another shape has none. */
function listOf<R>(reply: Decoded<R[] | Refusal>): R[] {
  return reply.kind === 'read' && Array.isArray(reply.value) ? reply.value : [];
}

/** The refusal record a list endpoint answered with: its message, or undefined for a list or another shape. */
function refusalOf(reply: Decoded<unknown[] | Refusal>): string | undefined {
  if (reply.kind !== 'read' || Array.isArray(reply.value)) return undefined;
  return reply.value.mensaje ?? '';
}

/** A value shown as text: a text as it is, a number as its digits, anything else empty. */
const shown = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** A number field, 0 when it holds none. */
const countOf = (value: unknown): number => numberOf(value) ?? 0;

// ---------------------------------------------------------------------------------------------
// The calendar: its entry, the center chips, the month's days and a day's slots.

/** The entry the calendar is opened with: the home permissions record or a bookable center. */
export interface CalendarEntry {
  sede: Sent;
  client: Sent;
  /** The center chips show only for a count of the number 1 or the text "1". */
  showsChips: boolean;
  /** The menu leads Home only for the number 1. */
  menuGoesHome: boolean;
}

/** A route's value that travels on in a request: a text or a number, anything else absent. */
export const sentOf = (value: unknown): Sent =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

export function calendarEntry(item: Row | undefined): CalendarEntry {
  return {
    sede: sentOf(item?.sede),
    client: sentOf(item?.client),
    showsChips: isOne(item?.total_registros),
    menuGoesHome: item?.total_registros === 1,
  };
}

export const bookingCenters = endpoint(described.bookingCenters, ({ center }: FromCenter) => ({
  client: center?.client,
  empresa: center?.empresa,
  vivo: 0,
  socio: center?.id,
  sede: center?.sede,
}));

export interface CenterChip {
  /** Compared with the chosen chip key (0 at the start). */
  key: Sent;
  name: string;
  client: Sent;
  sede: Sent;
  familyClient: Sent;
  /** As the service sent it: passed on to the booking as `isFamily`. */
  isFamily: Sent;
  family: boolean;
}

/**
 * The chips as the calendar holds them: a list (maybe empty), or the service's refusal with its
 * message. A reply of another shape gives no chips and no message.
 */
export type ChipsState = { kind: 'chips'; chips: CenterChip[] } | { kind: 'refusal'; message: string };

export function chipsState(reply: Decoded<ReplyOf<typeof described.bookingCenters>>): ChipsState {
  const message = refusalOf(reply);
  if (message !== undefined) return { kind: 'refusal', message };
  return {
    kind: 'chips',
    chips: listOf(reply).map((chip) => ({
      key: chip.item,
      name: chip.sede_nombre ?? '',
      client: chip.client_secret,
      sede: chip.sede,
      familyClient: chip.familyClient,
      isFamily: chip.isFamily,
      family: isSet(chip.isFamily),
    })),
  };
}

export interface CalendarValues extends FromCenter {
  sede: Sent;
  /**
   * Counted from 1 to 12, unlike the 0 to 11 the calendar screen holds: December is 11 there and
   * 12 here.
   */
  mes: number;
  anio: number;
  /**
   * An empty text when no day is to be marked, as after a step to another month.
   */
  selectedDate: string;
}

export const bookingCalendar = endpoint(described.bookingCalendar, (v: CalendarValues) => ({
  client: v.center?.client,
  sede: v.sede,
  mes: v.mes,
  anio: v.anio,
  selected_date: v.selectedDate,
}));

export interface CalendarDay {
  date: string;
  dayOfMonth: string;
  dayOfWeek: string;
  /** 0 when the day names none. */
  month: number;
  today: boolean;
  /** Today's white dot, for `is_today` the number 1 only. */
  todayDot: boolean;
  holiday: boolean;
  selected: boolean;
  enabled: boolean;
  /** Why the center does not open that day, or empty. */
  closure: string;
}

/** The days of the strip; a refusal or a reply of another shape has none. */
export function calendarDays(reply: Decoded<ReplyOf<typeof described.bookingCalendar>>): CalendarDay[] {
  return listOf(reply).map((day) => ({
    date: day.date ?? '',
    dayOfMonth: shown(day.day_of_month),
    dayOfWeek: day.day_of_week ?? '',
    month: countOf(day.month_number),
    today: isSet(day.is_today),
    todayDot: day.is_today === 1,
    holiday: isSet(day.is_feriado),
    selected: isSet(day.is_selecteddate),
    enabled: isSet(day.enable),
    closure: day.comentarios ?? '',
  }));
}

export interface HoursValues extends FromCenter {
  client: Sent;
  sede: Sent;
  fecha: string;
}

export const bookingHours = endpoint(described.bookingHours, (v: HoursValues) => ({
  client: v.client,
  sede: v.sede,
  vivo: v.center?.vivo,
  socio: v.center?.id,
  fecha: v.fecha,
}));

export const familyHours = endpoint(described.familyHours, (v: HoursValues & { familyClient: Sent }) => ({
  client: v.client,
  sede: v.sede,
  vivo: v.center?.vivo,
  clientSubfamily: v.familyClient,
  socio: v.center?.id,
  fecha: v.fecha,
}));

/** A class slot as its card and the class screen show it. */
export interface Slot {
  start: string;
  name: string;
  room: string;
  instructor: string;
  instructorPhoto: string;
  /** Shown as 0 when not greater than 0. */
  credits: number;
  places: number;
  placesText: string;
  /** Places less those still free. */
  taken: number;
  /** The waiting-list line shows only when this is greater than 0. */
  waitingPlaces: number;
  waitingFreeText: string;
  /** `activereserva` 1, as a number or a text. */
  bookable: boolean;
  centerName: string;
  client: Sent;
  classId: Sent;
  bookingClass: Sent;
  /** The slot as the service sent it, passed whole to the class screen. */
  row: Row;
}

type SlotRow = Element<typeof described.slotRow>;

function slotOf(slot: SlotRow, row: Row): Slot {
  const places = countOf(slot.clase_cupo);
  return {
    start: slot.clase_inicio ?? '',
    name: slot.clase_nombre ?? '',
    room: slot.turnero_sala ?? '',
    instructor: slot.clase_instructor ?? '',
    instructorPhoto: slot.clase_instructor_foto ?? '',
    credits: Math.max(0, countOf(slot.clase_creditos)),
    places,
    placesText: shown(slot.clase_cupo),
    taken: places - countOf(slot.clase_cupo_disponible),
    waitingPlaces: countOf(slot.clase_lista_espera),
    waitingFreeText: shown(slot.clase_lista_espera_disponible),
    bookable: isOne(slot.activereserva),
    centerName: slot.sede_nombre ?? '',
    client: slot.client,
    classId: slot.clase_id,
    bookingClass: slot.bookingClass,
    row,
  };
}

/** The slots of a slot list; a refusal or a reply of another shape shows as no slots. */
export function slotsOf(reply: Decoded<ReplyOf<typeof described.bookingHours>>): Slot[] {
  const rows = rowsOf(reply.body);
  return listOf(reply).map((slot, index) => slotOf(slot, rows[index] ?? {}));
}

/** The slot a class screen was opened with, read from its route (an address may bring anything). */
export function slotFromRoute(row: unknown): Slot {
  const decoded = decodeReply('route slot', described.slotRow, row);
  return slotOf(decoded.kind === 'read' ? decoded.value : {}, decoded.kind === 'read' ? (row as Row) : {});
}

// ---------------------------------------------------------------------------------------------
// The time list.

/** The booking context the calendar stores under "GT_BOOK_CTR". */
export interface BookingContext {
  client?: QueryValue;
  sede?: QueryValue;
  vivo?: QueryValue;
  idUser?: QueryValue;
  dni?: QueryValue;
}

interface DayValues {
  context: BookingContext;
  sede: Sent;
  fecha: string;
}

/** The time list asks for the slots of the route's center. */
export const dayHours = endpoint(described.bookingHours, (v: DayValues) => ({
  client: v.context.client,
  sede: v.sede,
  vivo: v.context.vivo,
  socio: v.context.idUser,
  fecha: v.fecha,
}));

/** Its class names come from the stored center, not the route's. */
export const dayClasses = endpoint(described.dayClasses, (v: Omit<DayValues, 'sede'>) => ({
  client: v.context.client,
  sede: v.context.sede,
  vivo: v.context.vivo,
  socio: v.context.idUser,
  fecha: v.fecha,
}));

/** The class names of the time list's filter; any reply ends the wait, a refusal with none. */
export function classNames(reply: Decoded<ReplyOf<typeof described.dayClasses>>): string[] {
  return listOf(reply).map((row) => row.clase_nombre ?? '');
}

// ---------------------------------------------------------------------------------------------
// One class: its seat plan, its detail and the booking.

export const seatPlan = endpoint(described.seatPlan, (v: FromCenter & { id: Sent; fecha: string }) => ({
  client: v.center?.client,
  id: v.id,
  fecha: v.fecha,
}));

export interface SeatCell {
  /** 0 when the cell names no place. */
  position: number;
  positionText: string;
  /** `estado` the number 1: a green ring. */
  free: boolean;
  /** Anything but the number 0 may be chosen. */
  choosable: boolean;
  icon: string;
}

/** The plan's cells; a refusal or a reply of another shape means no plan. */
export function seatCells(reply: Decoded<ReplyOf<typeof described.seatPlan>>): SeatCell[] {
  return listOf(reply).map((cell) => ({
    position: countOf(cell.posicion),
    positionText: shown(cell.posicion),
    free: cell.estado === 1,
    choosable: cell.estado !== 0,
    icon: cell.icono ?? '',
  }));
}

export const classDetail = endpoint(
  described.classDetail,
  (v: { client: Sent; bookingClass: Sent; id: Sent; fecha: string }) => ({
    client: v.client,
    bookingClass: v.bookingClass,
    id: v.id,
    fecha: v.fecha,
  }),
);

export interface EnrolledMember {
  key: string;
  nickname: string;
  photo: string;
  /** The Instagram handle, trimmed; empty when none. */
  instagram: string;
}

export interface ClassDetail {
  /** `clase_habilita` the number 1. */
  enabled: boolean;
  places: number;
  free: number;
  freeText: string;
  /** `clase_cupo_disponible` the number 0: only then a waiting place may be asked for. */
  noneFree: boolean;
  waitingFree: number;
  information: string;
  /** Sent back with the booking as it came. */
  roomPlan: Sent;
  members: EnrolledMember[];
}

/** The first row of the detail; a refusal, an empty list or a reply of another shape has none. */
export function classDetailOf(reply: Decoded<ReplyOf<typeof described.classDetail>>): ClassDetail | undefined {
  const [detail] = listOf(reply);
  if (!detail) return undefined;
  return {
    enabled: detail.clase_habilita === 1,
    places: countOf(detail.clase_cupo),
    free: countOf(detail.clase_cupo_disponible),
    freeText: shown(detail.clase_cupo_disponible),
    noneFree: detail.clase_cupo_disponible === 0,
    waitingFree: countOf(detail.clase_lista_espera_disponible),
    information: detail.clase_informacion ?? '',
    roomPlan: detail.clase_sala_plano,
    members: (detail.booking_users ?? []).map((user, index) => ({
      key: user.id === undefined ? `#${index}` : String(user.id),
      nickname: user.nickname ?? '',
      photo: user.photo ?? '',
      instagram: (user.igProfile ?? '').trim(),
    })),
  };
}

export interface ConfirmValues {
  client: Sent;
  socio: Sent;
  id: Sent;
  tipoReserva: 0 | 1;
  ubicacion: number;
  fecha: string;
  isFamily: QueryValue;
  familyClient: QueryValue;
  claseSalaPlano: Sent;
}

export const bookingConfirm = endpoint(described.bookingConfirm, (v: ConfirmValues) => ({
  client: v.client,
  socio: v.socio,
  id: v.id,
  tipo_reserva: v.tipoReserva,
  ubicacion: v.ubicacion,
  fecha: v.fecha,
  isFamily: v.isFamily,
  familyClient: v.familyClient,
  clase_sala_plano: v.claseSalaPlano,
}));

/** The service's answer to a write: accepted on the number 200 only, with its own message. */
export interface WriteAnswer {
  accepted: boolean;
  mensaje: string;
}

export function writeAnswer(reply: Decoded<{ status_code?: string | number; mensaje?: string }>): WriteAnswer {
  const value = reply.kind === 'read' ? reply.value : {};
  return { accepted: isNumber200(value.status_code), mensaje: value.mensaje ?? '' };
}

// ---------------------------------------------------------------------------------------------
// The member's bookings.

export const myBookings = endpoint(described.myBookings, ({ center }: FromCenter) => ({
  client: center?.client,
  sede: center?.sede,
  socio: center?.id,
}));

/** One of the member's bookings, with its fields typed; its flags as the service sent them. */
export type Reservation = Element<typeof described.reservationRow>;

/** The bookings of a list reply; a refusal or a reply of another shape shows as none. */
export function reservationsOf(reply: Decoded<ReplyOf<typeof described.myBookings>>): Reservation[] {
  return listOf(reply);
}

/** A reservation as the rating screen gets it from its route (an address may bring anything). */
export function reservationFromRoute(row: unknown): Reservation {
  const decoded = decodeReply('route reservation', described.reservationRow, row);
  return decoded.kind === 'read' ? decoded.value : {};
}

export const cancelBooking = endpoint(described.cancelBooking, (v: FromCenter & { id: Sent }) => ({
  client: v.center?.client,
  id: v.id,
}));

export interface RatingValues extends FromCenter {
  claseId: Sent;
  reservaId: Sent;
  calificacion: number;
  comentarios: string;
}

export const rateClass = endpoint(described.rateClass, (v: RatingValues) => ({
  client: v.center?.client,
  id: v.claseId,
  idreserva: v.reservaId,
  calificacion: v.calificacion,
  comentarios: v.comentarios,
}));

export const bookingPermit = endpoint(described.bookingPermit, (v: FromCenter & { reserva: QueryValue }) => ({
  client: v.center?.client,
  reserva: v.reserva,
}));

/** The circulation permit of a booking: the service's message and the QR content (empty when refused). */
export interface Permit {
  mensaje: string;
  qr: string;
}

export function permitOf(reply: Decoded<ReplyOf<typeof described.bookingPermit>>): Permit {
  const value = reply.kind === 'read' ? reply.value : {};
  const mensaje = value.mensaje ?? '';
  return isNumber200(value.status_code) ? { mensaje, qr: value.codigo_qr ?? '' } : { mensaje, qr: '' };
}

export const declarationQuestions = endpoint(
  described.declarationQuestions,
  (v: FromCenter & { reserva: QueryValue }) => ({
    client: v.center?.client,
    sede: v.center?.sede,
    reserva: v.reserva,
  }),
);

export interface DeclarationQuestion {
  id: Sent;
  key: string;
  title: string;
  /** `yavoto` the text "1". */
  answered: boolean;
}

export function declarationQuestionsOf(
  reply: Decoded<ReplyOf<typeof described.declarationQuestions>>,
): DeclarationQuestion[] {
  return listOf(reply).map((question, index) => ({
    id: question.idencuesta,
    key: question.idencuesta === undefined ? `#${index}` : String(question.idencuesta),
    title: question.titulo ?? '',
    answered: question.yavoto === '1',
  }));
}

export interface AnswerValues extends FromCenter {
  reserva: QueryValue;
  encuesta: Sent;
  respuesta: Sent;
  comentarios: string;
}

export const declarationAnswer = endpoint(described.declarationAnswer, (v: AnswerValues) => ({
  client: v.center?.client,
  reserva: v.reserva,
  encuesta: v.encuesta,
  respuesta: v.respuesta,
  comentarios: v.comentarios,
}));

export const answerOptions = endpoint(described.answerOptions, (v: FromCenter & { encuesta: Sent }) => ({
  client: v.center?.client,
  encuesta: v.encuesta,
}));

export interface AnswerOption {
  /** The id as the service sent it, sent back with the answer. */
  id: Sent;
  /** The id as the drop-down's value. */
  value: string;
  label: string;
}

export function answerOptionsOf(reply: Decoded<ReplyOf<typeof described.answerOptions>>): AnswerOption[] {
  return listOf(reply).map((option) => ({
    id: option.idrespuesta,
    value: shown(option.idrespuesta),
    label: option.respuesta ?? '',
  }));
}

// ---------------------------------------------------------------------------------------------
// The list of bookable centers.

export const bookableCenters = endpoint(described.bookableCenters, ({ center }: FromCenter) => ({
  client: center?.client,
  empresa: center?.empresa,
  vivo: 0,
  socio: center?.id,
  sede: center?.sede,
}));

export interface BookableCenter {
  key: string;
  name: string;
  address: string;
  logo: string;
  phone: string;
  position: string;
  /** The list is skipped when the first center's count is the number 1. */
  onlyOne: boolean;
  /** The center as the service sent it: the calendar's entry when it is chosen. */
  row: Row;
}

export function bookableCentersOf(reply: Decoded<ReplyOf<typeof described.bookableCenters>>): BookableCenter[] {
  const rows = rowsOf(reply.body);
  return listOf(reply).map((center, index) => ({
    key: `${shown(center.sede)}-${index}`,
    name: center.sede_nombre ?? '',
    address: center.sede_direccion ?? '',
    logo: center.sede_logo ?? '',
    phone: center.sede_contacto ?? '',
    position: center.sede_ubicacion ?? '',
    onlyOne: center.total_registros === 1,
    row: rows[index] ?? {},
  }));
}
