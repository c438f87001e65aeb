/**
 * Every feature's routes. A new feature adds its file under routes/ and one line here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import accountRecoveryRoutes from './accountRecovery';
import centerRoutes from './centers';
import homeRoutes from './home';
import notificationsRoutes from './notifications';
import onboardingRoutes from './onboarding';
import registerRoutes from './register';
import signInRoutes from './signIn';

export type FeatureRoutes = (app: FastifyInstance, ctx: ServiceContext) => void;

export const features: readonly FeatureRoutes[] = [
  signInRoutes,
  centerRoutes,
  accountRecoveryRoutes,
  registerRoutes,
  onboardingRoutes,
  homeRoutes,
  notificationsRoutes,
];
