import type { Feature } from '../types';
import { bookingRoutes } from './routes';
import { seedBooking } from './seed';
import { bookingTables } from './tables';

/** The timetable, the booking calendar, seat plans and the member's bookings. */
export const bookingFeature: Feature = {
  name: 'booking',
  tables: bookingTables,
  seed: seedBooking,
  routes: bookingRoutes,
};

export { prepareBookableCenters } from './centers';
