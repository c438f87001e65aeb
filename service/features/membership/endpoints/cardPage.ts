/*
 * Serves two kinds of file under the same path: background images, and an HTML page for a card's
 * token. The name decides which: known backgrounds are tried first, then a name of 24 lowercase
 * hex digits is looked up as a token, and the rest get a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { servicePage, titleCase } from '../../../lib/pages';
import { cardBackgrounds } from '../../../pictures/catalog';
import { shownDate } from '../../../lib/localTime';
import { CARD_FILES, type MembershipRoutes } from './shared';

/** The card's backgrounds and the page its QR code opens. */
export function cardPageEndpoint(app: FastifyInstance, ctx: ServiceContext, { data, today }: MembershipRoutes): void {
  app.get<{ Params: { file: string } }>(`${CARD_FILES}:file`, async (request, reply) => {
    const { file } = request.params;
    const background = cardBackgrounds.png(file);
    if (background) return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(background);
    const card = /^[0-9a-f]{24}$/.test(file) ? data.cardByToken(file) : undefined;
    if (!card) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    // The standing is computed for the card's own center at request time, so a contract elsewhere
    // does not show as current.
    const standing = data.standingAt({ empresaId: card.empresa_id, socioId: card.socio_id }, card.sede, today());
    const lines = [
      `${card.nombre} ${card.apellido}`,
      `${titleCase(card.categoria)} — ${titleCase(card.sede_nombre)}`,
      standing.current
        ? `Contrato vigente hasta el ${shownDate(standing.current.hasta)}.`
        : 'Sin contrato vigente en la sede.',
    ];
    // The text changes when a contract starts or ends, hence no-store, while backgrounds may be
    // cached for a day.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(servicePage('Credencial de socio', { paragraphs: lines }));
  });
}
