/**
 * The reads that return a person's data by id carry no session: whoever knows the key and an id
 * reads them. Each network address gets a budget of them per window, far above what the app
 * sends while a member walks every screen, so collecting every member's details is slowed.
 * Beyond it the read is answered with the service's 429 reply and never runs. The test reset
 * clears the budget; BOOKING_LIMITS=off lifts it.
 */
import type { FastifyInstance } from 'fastify';
import { PNL_PREFIX } from '../settings';
import type { Limiter } from './limits';
import { refusal, TOO_MANY_READS } from './messages';

export const PERSON_READS: readonly string[] = [
  'ux_profile_photo',
  'ux_profile',
  'ux_grupo_familiar',
  'ux_wellness_index',
  'ux_inuba_avatar_list',
  'ux_inuba_avatar',
  'ux_booking_list',
];

const ROUTES = new Set(PERSON_READS.map((name) => `${PNL_PREFIX}${name}`));

export function installReadBudget(app: FastifyInstance, limiter: Limiter): void {
  if (limiter.rule.max === Infinity) return;
  app.addHook('onRequest', (request, reply, done) => {
    const route = request.routeOptions.url;
    if (route === undefined || !ROUTES.has(route)) return done();
    if (limiter.standing(request.ip).refused) {
      reply.send(refusal(429, TOO_MANY_READS));
      return;
    }
    limiter.count(request.ip);
    done();
  });
}
