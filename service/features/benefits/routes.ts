/**
 * Benefits by category.
 *
 *   ux_home_beneficios_header  client, sede          [ { id, rubro, total } ]
 *   ux_home_beneficios_detail  client, sede, rubro   [ { id, rubro, imagen, titulo, subtitulo, url, url_ig, url_tk } ]
 *
 * `client` is the company key of the member's center record. Categories come in the company's
 * order, each with the number of its benefits at the center (0 when it has none); `rubro` of
 * the detail is a category id, and an unknown one lists nothing. A bad key or an unknown center
 * is answered with an object. The benefits' own pages are served under /static/beneficios/.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { CLIENT_REFUSED, refusal, UNKNOWN_CENTER } from '../../lib/messages';
import { servicePage } from '../../lib/pages';
import { definePnl } from '../../lib/pnl';
import { servedUrl } from '../../lib/publicUrl';
import { asId } from '../members/data';
import { prepareBenefits } from './data';
import { BENEFIT_FILES } from './seed';
import * as membershipEndpoints from '../../../protocol/memberPrograms';

const PAGES = new Map<string, { title: string; paragraphs: string[] }>([
  [
    'dietetica-raices.html',
    {
      title: 'Dietética Raíces',
      paragraphs: [
        'Socios del club: 10% de descuento en frutos secos, cereales y semillas, presentando la credencial.',
        'Abierto de lunes a sábado de 9 a 20 h, a dos cuadras de la sede Palermo.',
      ],
    },
  ],
  [
    'estetica-alma.html',
    {
      title: 'Centro de estética Alma',
      paragraphs: ['Limpieza facial profunda a mitad de precio para socios. Turnos por teléfono o en el local.'],
    },
  ],
]);

export function benefitsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareBenefits(ctx.db);
  const served = (value: string) => servedUrl(ctx.settings.publicUrl, value);

  /** The company and center a request names, or the refusal to answer with. */
  function centerOf(client: string | undefined, sede: string | undefined) {
    const empresaId = ctx.members.companyOfClient(client);
    if (empresaId === undefined) return { refused: refusal(403, CLIENT_REFUSED) };
    const center = asId(sede);
    if (center === undefined || !ctx.members.centerExists(empresaId, center)) {
      return { refused: refusal(404, UNKNOWN_CENTER) };
    }
    return { empresaId, center };
  }

  definePnl(app, ctx, membershipEndpoints.benefitCategories, ({ args }) => {
    const found = centerOf(args.client, args.sede);
    if (found.refused) return found.refused;
    return data.categoriesAt(found.empresaId, found.center);
  });

  definePnl(app, ctx, membershipEndpoints.categoryBenefits, ({ args }) => {
    const found = centerOf(args.client, args.sede);
    if (found.refused) return found.refused;
    return data
      .benefitsOf(found.empresaId, found.center, args.rubro)
      .map((b) => ({ ...b, imagen: served(b.imagen), url: served(b.url) }));
  });

  app.get<{ Params: { file: string } }>(`${BENEFIT_FILES}:file`, async (request, reply) => {
    const page = PAGES.get(request.params.file);
    if (!page) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('text/html; charset=utf-8').send(servicePage(page.title, { paragraphs: page.paragraphs }));
  });
}
