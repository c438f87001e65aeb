import type { Feature } from '../types';
import { reservationsRoutes } from './routes';
import { seedReservations } from './seed';
import { reservationsTables } from './tables';

/** The member's bookings: listing, cancelling with waiting-list promotion, rating, permits, bookable centers. */
export const reservationsFeature: Feature = {
  name: 'reservations',
  tables: reservationsTables,
  seed: seedReservations,
  routes: reservationsRoutes,
};

export { mayActOn, prepareBookingLookup } from './data';
