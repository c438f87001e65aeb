/*
 * Answers ux_profile with one row per contract found for a document at the client's company. The
 * client key picks the company and the document picks the contracts; each record is then reshaped
 * into the flat fields the app reads. The reply is a list even when refused, and then holds a
 * single refusal row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { CLIENT_REFUSED, NO_CONTRACTS, NO_LAST_CLASS, refusal } from '../../../lib/messages';
import { titleCase } from '../../../lib/pages';
import { definePnl } from '../../../lib/pnl';
import { shownDate } from '../../../lib/localTime';
import { normalizeDocument } from '../../members/data';
import { type ContractRecord } from '../data';
import * as membershipEndpoints from '../../../../protocol/membership';
import { PAYMENT_PAGES, type MembershipRoutes } from './shared';

function lastClass(c: ContractRecord): string {
  // Splits at the first two spaces into date, time and class name, so a name of several words
  // stays whole. A null or differently shaped value falls back to NO_LAST_CLASS.
  const match = c.ultima_clase === null ? null : /^(\S+) (\S+) (.*)$/.exec(c.ultima_clase);
  if (!match) return NO_LAST_CLASS;
  return `${shownDate(match[1])} ${match[2]} - ${titleCase(match[3])}`;
}

/** ux_profile: the member's contracts, or a family member's. */
export function contractsEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, family, pendingRenewal, url, today, listRefusals }: MembershipRoutes,
): void {
  // `socio` is a document here: the member's own, or a family member's.
  definePnl(app, ctx, membershipEndpoints.contracts, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return [refusal(403, CLIENT_REFUSED)];
    if (args.socio === undefined) return [refusal(404, NO_CONTRACTS)];
    const day = today();
    // The lookup and the vigente flag below share one day, so they agree even if midnight passes
    // in between.
    const rows = data.contractsOfDocument(empresaId, normalizeDocument(args.socio), day);
    if (rows.length === 0) return [refusal(404, NO_CONTRACTS)];
    return rows.map((c) => {
      // A renewal asked from the app waits for its payment: the card offers the payment page.
      const pending = pendingRenewal(empresaId, c.id)?.valid === true;
      // The condition is repeated for btnpagotic below: change both together, or the button could
      // appear without an address.
      const payment = c.pago_online === 1 || pending ? url(`${PAYMENT_PAGES}${c.id}.html`) : '';
      return {
        status_code: 200,
        contrato: c.id,
        actividad: c.actividad,
        sede: c.sede_nombre,
        vigenciad: shownDate(c.desde),
        vigenciah: shownDate(c.hasta),
        vigente: c.desde <= day && day <= c.hasta ? 1 : 0,
        total_reservas: c.total_reservas,
        total_reservas_realizadas: c.reservas_realizadas,
        total_pases_libres: c.total_pases_libres,
        total_pases_libres_realizadas: c.pases_libres_usados,
        ultima_clase: lastClass(c),
        renueva_contrato: c.renovable,
        btnpagotic: c.pago_online === 1 || pending ? 1 : 0,
        renovacion_pendiente: pending ? 1 : 0,
        link_pago_pagotic: payment,
        link_pago: payment,
        socioID: c.socio_id,
        socioDNI: c.dni,
      };
    });
  });
}
