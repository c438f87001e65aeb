import type { Feature } from '../types';
import { notificationsRoutes } from './routes';
import { seedNotifications } from './seed';
import { notificationsTables } from './tables';

/** Notifications, the member's switches and public fields, and device standing. */
export const notificationsFeature: Feature = {
  name: 'notifications',
  tables: notificationsTables,
  seed: seedNotifications,
  routes: notificationsRoutes,
};

export { DEVICES_KEPT, prepareNotifications, type NewNotification } from './data';
export { DEMO_OTHER_DEVICE } from './seed';
