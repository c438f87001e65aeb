/**
 * Every feature of the service, in dependency order: tables are created and demo data is
 * written in this order, then each feature registers its routes. A new feature adds its
 * folder under features/ and one line here.
 */
import { accessFeature } from './access';
import { accountFeature } from './account';
import { benefitsFeature } from './benefits';
import { bookingFeature } from './booking';
import { centersFeature } from './centers';
import { contractsFeature } from './contracts';
import { exercisesFeature } from './exercises';
import { declarationsFeature } from './declarations';
import { familyFeature } from './family';
import { homeFeature } from './home';
import { membersFeature } from './members';
import { membershipFeature } from './membership';
import { notificationsFeature } from './notifications';
import { referralsFeature } from './referrals';
import { reservationsFeature } from './reservations';
import { signInFeature } from './signIn';
import { surveysFeature } from './surveys';
import { trainingFeature } from './training';
import type { Feature } from './types';

export const features: readonly Feature[] = [
  membersFeature,
  signInFeature,
  centersFeature,
  accountFeature,
  homeFeature,
  notificationsFeature,
  familyFeature,
  bookingFeature,
  exercisesFeature,
  reservationsFeature,
  declarationsFeature,
  membershipFeature,
  contractsFeature,
  accessFeature,
  benefitsFeature,
  referralsFeature,
  surveysFeature,
  trainingFeature,
];
