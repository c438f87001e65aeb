// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The booking screens load as one file: what they share (the date library, the booking rules and
// endpoints) then travels with them instead of joining the code every member loads before Login.
export { Booking } from '@/booking/Booking/Booking';
export { BookingClass } from '@/booking/BookingClass/BookingClass';
export { ChooseTime } from '@/booking/ChooseTime';
export { Reservations } from '@/booking/Reservations';
export { RenderSurvey } from '@/booking/RenderSurvey';
export { PermisionCovid } from '@/booking/PermisionCovid';
export { SwornDeclaration } from '@/booking/SwornDeclaration';
export { CenterReservation } from '@/booking/CenterReservation';
