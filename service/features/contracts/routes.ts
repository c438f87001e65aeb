/**
 * Commercial plans and the demo payment page.
 *
 *   ux_ecommerce     client, socio, sede, contratacion   [ { id, plan_photo, plan_actual, plan_name, plan_comentarios, contrato, plan_id } ]
 *   ux_ecommerceux   client, socio, sede, contratacion   [ { id, plan_destacado, plan_photo, plan_name, plan_comentarios,
 *                                                            plan_frecuencia_meses, plan_precio } ]
 *
 * `plan_actual` is the number 1 on the contract's current plan; `plan_destacado` the text "1" on a
 * featured offer. A refusal is one record (the app reads only lists here).
 *
 * /static/pagos/<contract>.html is the contract's demo payment page (its `link_pago`). The app
 * opens it just before it sends the renewal, so the page, and "Pagar" (POST .../<contract>/pagar),
 * wait a few seconds for one to arrive; with none it says so and how to get one. "Cancelar"
 * (POST .../<contract>/cancelar) leaves the renewal unpaid. A paid renewal makes the contract run
 * on for the plan's months; one whose contract changed since it was asked for is refused.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  PAYMENT_CANCELLED,
  PAYMENT_FOREIGN,
  PAYMENT_HOW_TO_RENEW,
  PAYMENT_NO_RENEWAL,
  PAYMENT_STALE,
  paymentDone,
  refusal,
  UNKNOWN_MEMBER,
} from '../../lib/messages';
import { escapeHtml, servicePage, titleCase } from '../../lib/pages';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl } from '../../lib/publicUrl';
import { timeZoneOf } from '../../settings';
import { localMoment, shownDate } from '../../lib/localTime';
import { prepareFamily } from '../family';
import { asId } from '../members/data';
import { PAYMENT_PAGES, prepareMembership } from '../membership';
import { prepareContracts, type PlanRecord } from './data';
import * as renewalEndpoints from '../../../protocol/renewal';

/** How long the payment page waits for a renewal sent just after it opened, and how often it looks. */
export const RENEWAL_WAIT_MS = 3000;
const RENEWAL_POLL_MS = 100;

/** Whether a write to the payment page came from the page itself (or was typed), not from another site. */
function fromOwnPage(request: FastifyRequest, ownOrigin: string): boolean {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  // The page sends no referrer, so its own posts carry the origin "null", marked same-origin.
  if (origin !== undefined && origin !== ownOrigin && !(origin === 'null' && site === 'same-origin')) return false;
  return site === undefined || site === 'same-origin' || site === 'none';
}

export function contractsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareContracts(ctx.db);
  const membership = prepareMembership(ctx.db);
  const family = prepareFamily(ctx.db);
  const url = (path: string) => absoluteUrl(ctx.settings.publicUrl, path);
  const photo = (path: string) => (path === '' ? '' : url(path));
  const today = () => localMoment(ctx.clock.now(), timeZoneOf(ctx.settings)).date;
  const ownOrigin = new URL(ctx.settings.publicUrl).origin;

  definePnl(app, ctx, renewalEndpoints.renewalPlans, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.sede }, (m) => {
      const numero = asId(args.contratacion);
      const contract = numero === undefined ? undefined : membership.contractById(m.empresaId, numero);
      // Only the member's own contracts, or those of their family group, are renewed from here.
      const ours =
        contract !== undefined &&
        (contract.socio_id === m.socioId ||
          family.familyOf(m.empresaId, m.socioId).some((f) => f.socio_id === contract.socio_id));
      if (!contract || !ours) return refusal(404, UNKNOWN_MEMBER);
      const current = data.currentPlanOf(contract.id);
      return data.plansAt(m.empresaId, m.sede, false).map((p: PlanRecord) => ({
        id: p.id,
        plan_photo: photo(p.foto),
        plan_actual: p.id === current ? 1 : 0,
        plan_name: p.nombre,
        plan_comentarios: p.comentarios,
        contrato: contract.id,
        plan_id: p.id,
      }));
    }),
  );

  definePnl(app, ctx, renewalEndpoints.offers, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.sede }, (m) =>
      data.plansAt(m.empresaId, m.sede, true).map((p: PlanRecord) => ({
        id: p.id,
        plan_destacado: p.destacado === 1 ? '1' : '0',
        plan_photo: photo(p.foto),
        plan_name: p.nombre,
        plan_comentarios: p.comentarios,
        plan_frecuencia_meses: p.meses,
        plan_precio: p.precio,
      })),
    ),
  );

  /** The contract a payment page is for: one that can be paid online or has a renewal waiting. */
  const payable = (file: string) => {
    const number = /^(\d{1,9})(\.html)?$/.exec(file)?.[1];
    const contract = number === undefined ? undefined : membership.payableContract(Number(number));
    if (contract) return contract;
    const any = number === undefined ? undefined : membership.contractNamed(Number(number));
    return any && data.pendingRenewal(any.empresa_id, any.id) ? any : undefined;
  };

  const page = (reply: FastifyReply, contract: { id: number; actividad: string }, lines: string[], form: boolean) => {
    const action = `${PAYMENT_PAGES}${contract.id}`;
    const buttons = form
      ? `<form method="post"><button formaction="${action}/pagar">Pagar</button> <button formaction="${action}/cancelar" class="cancel">Cancelar</button></form>`
      : '';
    const html = [
      `<p>Contrato N° ${contract.id}: ${escapeHtml(titleCase(contract.actividad))}.</p>`,
      ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
      buttons,
      '<p>Esta es la página de pago de demostración del gimnasio: no se cobra nada. Volvé a la app para seguir.</p>',
    ].join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        servicePage(
          'Pago en línea',
          { html },
          'button{font:inherit;padding:10px 20px;margin-right:8px;border:0;border-radius:8px;background:#136f27;color:#fff}button.cancel{background:#5c5c66}',
        ),
      );
  };

  const notFound = (reply: FastifyReply) => reply.code(404).send({ statusCode: 404, error: 'Not Found' });

  /**
   * The app opens the page just before it sends the renewal: a page opened or "Pagar" pressed with
   * none waiting gives it a moment to arrive.
   */
  const awaitRenewal = async (contract: { id: number; empresa_id: number }) => {
    for (let waited = 0; ; waited += RENEWAL_POLL_MS) {
      const pending = data.pendingRenewal(contract.empresa_id, contract.id);
      if (pending || waited >= RENEWAL_WAIT_MS) return pending;
      await new Promise((resolve) => setTimeout(resolve, RENEWAL_POLL_MS));
    }
  };

  app.get<{ Params: { file: string } }>(`${PAYMENT_PAGES}:file`, async (request, reply) => {
    if (!request.params.file.endsWith('.html')) return notFound(reply);
    const contract = payable(request.params.file);
    if (!contract) return notFound(reply);
    const pending = await awaitRenewal(membership.contractNamed(contract.id)!);
    if (!pending) return page(reply, contract, [PAYMENT_NO_RENEWAL, PAYMENT_HOW_TO_RENEW], true);
    if (!pending.valid) return page(reply, contract, [PAYMENT_STALE], false);
    return page(reply, contract, ['Pagá la renovación de tu contrato con el botón "Pagar".'], true);
  });

  app.register(async (scope) => {
    // The page's buttons post an empty form; nothing in its body is read.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_r, _b, done) => done(null, {}),
    );
    scope.post<{ Params: { id: string; action: string } }>(`${PAYMENT_PAGES}:id/:action`, async (request, reply) => {
      const { id, action } = request.params;
      if (action !== 'pagar' && action !== 'cancelar') return notFound(reply);
      const contract = payable(id);
      if (!contract) return notFound(reply);
      if (!fromOwnPage(request, ownOrigin)) return reply.code(403).send(refusal(403, PAYMENT_FOREIGN));
      if (action === 'cancelar') return page(reply, contract, [PAYMENT_CANCELLED], false);
      const owner = membership.contractNamed(contract.id)!;
      await awaitRenewal(owner);
      const done = data.payRenewal(owner.empresa_id, contract.id, today(), ctx.clock.now());
      if (done === 'none') return page(reply, contract, [PAYMENT_NO_RENEWAL, PAYMENT_HOW_TO_RENEW], true);
      if (done === 'stale') return page(reply, contract, [PAYMENT_STALE], false);
      return page(reply, contract, [paymentDone(shownDate(done.hasta))], false);
    });
  });
}
