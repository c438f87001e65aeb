import type { Feature } from '../types';
import { surveysRoutes } from './routes';
import { seedSurveys } from './seed';
import { surveysTables } from './tables';

/** The centers' service survey and members' answers to it. */
export const surveysFeature: Feature = {
  name: 'surveys',
  tables: surveysTables,
  seed: seedSurveys,
  routes: surveysRoutes,
};

export { UNANSWERED_QUESTION_SQL } from './data';
