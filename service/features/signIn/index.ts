/*
 * Offers the sign-in routes as a feature named 'sign-in'.
 */
import type { Feature } from '../types';
import { signInRoutes } from './routes';

export const signInFeature: Feature = { name: 'sign-in', routes: signInRoutes };
