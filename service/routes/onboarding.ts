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
import type { ServiceContext } from '../context';
import { definePnl } from '../lib/pnl';
import { absoluteUrl } from '../lib/publicUrl';
import { STATIC_PREFIX } from '../settings';
import { drawSlidePicture } from './onboardingPictures';
import { clientScope } from './register';
import { CLIENT_REFUSED } from './signIn';

/**
 * One row of `onboarding_placa`. `imagen` holds a stored path, which becomes a full address only
 * when the reply is built.
 */
interface SlideRow {
  imagen: string;
  titulo: string;
  subtitulo: string;
}

export default function onboardingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  definePnl(app, ctx, 'ux_onboarding', ['client', 'versapp', 'validateOnboarding'], ({ args, request }) => {
    const scope = clientScope(ctx.db, args.client);
    // The first two checks keep undefined from being bound in the query. A scope and version
    // without a row yield undefined, so that case counts as disabled just like a stored 0.
    const enabled =
      scope !== undefined &&
      args.versapp !== undefined &&
      ctx.db
        .prepare('SELECT habilitado FROM onboarding WHERE empresa_id = ? AND versapp = ?')
        .pluck()
        .get(scope, args.versapp) === 1;

    // Only this branch reports an unknown client key as 403. With `0` the same key gets an empty
    // list, so the reply stays an array.
    if (args.validateOnboarding === '1') {
      if (scope === undefined) return { status_code: 403, mensaje: CLIENT_REFUSED, app_onboarding_enabled: 0 };
      return { status_code: 200, app_onboarding_enabled: enabled ? 1 : 0 };
    }
    if (args.validateOnboarding !== '0') return { status_code: 400, mensaje: 'Solicitud inválida.' };
    // Past this point `scope` and `versapp` are both defined, because `enabled` can't be true
    // otherwise.
    if (!enabled) return [];
    const rows = ctx.db
      .prepare(
        'SELECT imagen, titulo, subtitulo FROM onboarding_placa WHERE empresa_id = ? AND versapp = ? ORDER BY orden',
      )
      .all(scope, args.versapp) as SlideRow[];
    return rows.map((row) => ({
      uriplaca: absoluteUrl(request, row.imagen),
      title: row.titulo,
      subtitle: row.subtitulo,
    }));
  });

  // Lives as long as the app instance, so each picture is drawn once. A name that yields no
  // picture is not stored and gets its 404 afresh each time.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(`${STATIC_PREFIX}onboarding/:file`, async (request, reply) => {
    const { file } = request.params;
    let picture = pictures.get(file);
    if (!picture) {
      picture = drawSlidePicture(file);
      if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
      pictures.set(file, picture);
    }
    // 86400 seconds is one day: a picture redrawn under the same name can go unnoticed by clients
    // for that long.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
