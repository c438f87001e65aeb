/*
 * Answers ux_token_access by turning a member, a document, a contract number and a device into a
 * short-lived access code. The request goes through a chain of checks, and the first that fails
 * decides the refusal: client and member, document, contract, contract dates, then device. Only
 * past the last one is data.issueAccessToken called, so a refused request stores no code. Refusals
 * and success both carry the validity in tolerancia.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import {
  CLIENT_REFUSED,
  TOKEN_CONTRACT_ENDED,
  TOKEN_ISSUED,
  TOKEN_OTHER_DEVICE,
  TOKEN_UNKNOWN_CONTRACT,
  refusal,
  UNKNOWN_MEMBER,
} from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import { asId, normalizeDocument } from '../../members/data';
import * as membershipEndpoints from '../../../../protocol/membership';
import type { MembershipRoutes } from './shared';

/** How long an access code is valid, in seconds. */
export const TOKEN_SECONDS = 30;

/** A latitude or longitude as sent, when it is one. */
function coordinate(value: string | undefined, limit: number): number | null {
  // Number alone would be too lenient: Number('') is 0 and Number('1e1') is 10. The pattern lets
  // through plain decimals, so the text 'undefined' gives null.
  if (value === undefined || !/^-?\d{1,3}(\.\d{1,12})?$/.test(value.trim())) return null;
  const n = Number(value);
  // With limit 90, '-34.58' gives -34.58; with limit 180, '999' fits the pattern but gives null.
  return Math.abs(n) <= limit ? n : null;
}

/** ux_token_access: the access code for a contract in force, issued to the member's device. */
export function accessTokenEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, devices, family, today }: MembershipRoutes,
): void {
  definePnl(app, ctx, membershipEndpoints.accessToken, ({ args }) => {
    const refused = (status: number, mensaje: string) => ({ ...refusal(status, mensaje), tolerancia: TOKEN_SECONDS });
    return withMember(
      ctx,
      { client: args.client, socio: args.socio },
      (m) => {
        if (args.dni === undefined || normalizeDocument(args.dni) !== m.dni) return refused(404, UNKNOWN_MEMBER);
        const numero = asId(args.contrato);
        const contract = numero === undefined ? undefined : data.contractOf(m, numero);
        if (!contract) return refused(404, TOKEN_UNKNOWN_CONTRACT);
        const day = today();
        // Both ends count, so a contract whose hasta is today still gets a code.
        if (!(contract.desde <= day && day <= contract.hasta)) return refused(403, TOKEN_CONTRACT_ENDED);
        const device = args.dispositivo;
        const holdsToken = (socioId: number) =>
          device !== undefined &&
          devices.deviceStanding({ empresaId: m.empresaId, sede: m.sede, socioId }, device).token_activo === 1;
        if (!holdsToken(m.socioId) && !data.familyHolders(m).some(holdsToken)) return refused(403, TOKEN_OTHER_DEVICE);
        // device is defined here: holdsToken is false without one, and then the request was
        // refused above.
        const tokenAccess = data.issueAccessToken(m, {
          contrato: contract.id,
          dispositivo: device!,
          lat: coordinate(args.lat, 90),
          lng: coordinate(args.lng, 180),
          at: ctx.clock.now(),
          seconds: TOKEN_SECONDS,
        });
        return { status_code: 200, tokenAccess, tolerancia: TOKEN_SECONDS, mensaje: TOKEN_ISSUED };
      },
      { badClient: () => refused(403, CLIENT_REFUSED), unknownMember: () => refused(404, UNKNOWN_MEMBER) },
    );
  });
}
