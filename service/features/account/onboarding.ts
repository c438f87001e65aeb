/**
 * Introduction slides: GET /pnl/ux_onboarding?client&versapp&validateOnboarding
 *
 *   validateOnboarding=1  { status_code, app_onboarding_enabled: 1 | 0 }
 *   validateOnboarding=0  [{ uriplaca, title, subtitle }, ...]   ([] when disabled or unknown)
 *
 * Slides belong to the client key's scope (the app's own key, or a company's) and an
 * application version. Their pictures are drawn by the service and served under
 * /static/onboarding/.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { BAD_REQUEST, CLIENT_REFUSED, refusal } from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl } from '../../lib/publicUrl';
import { drawSlidePicture } from './slidePictures';
import { STATIC_PREFIX } from '../../settings';
import type { AccountData } from './data';
import { clientScope } from './register';
import * as onboardingEndpoints from '../../../protocol/onboarding';

export function onboardingRoutes(app: FastifyInstance, ctx: ServiceContext, account: AccountData): void {
  definePnl(app, ctx, onboardingEndpoints.onboardingSwitch, ({ args }) => {
    const scope = clientScope(ctx, args.client);
    const enabled = scope !== undefined && args.versapp !== undefined && account.onboardingEnabled(scope, args.versapp);

    if (args.validateOnboarding === '1') {
      if (scope === undefined) return { ...refusal(403, CLIENT_REFUSED), app_onboarding_enabled: 0 };
      return { status_code: 200, app_onboarding_enabled: enabled ? 1 : 0 };
    }
    if (args.validateOnboarding !== '0') return refusal(400, BAD_REQUEST);
    if (!enabled) return [];
    return account.slides(scope, args.versapp!).map((row) => ({
      uriplaca: absoluteUrl(ctx.settings.publicUrl, row.imagen),
      title: row.titulo,
      subtitle: row.subtitulo,
    }));
  });

  // Slides are rendered once and kept by the picture catalog.
  app.get<{ Params: { file: string } }>(`${STATIC_PREFIX}onboarding/:file`, async (request, reply) => {
    const picture = drawSlidePicture(request.params.file);
    if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
