/**
 * Entering a center with the QR code at its door, and the scanner's device check (ux_get_token_activo
 * and vqapp/ws_control_acceso_web; their keys and replies are described in protocol/access.ts).
 *
 * The device check reads the device table that activation writes: 1 only for the device that holds
 * the member's active token. An access request names the center (`client`, `sede` from the code),
 * the member by document (`chip`) and, for codes of a door controller, the reader (`mac`). It is
 * granted while the member, a member of that center or one whose plan also covers it, has a
 * contract in force; every request, granted or
 * not, is journaled. The app shows `mensaje` whatever the outcome.
 *
 * Files: /static/qr/ lists the printable demo codes, /static/qr/<file>.png draws each.
 * Test hooks: GET /__test/access lists the journal in order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import type { ServiceContext } from '../../context';
import { demoCodes } from '../../demoCodes';
import { withMember } from '../../lib/member';
import {
  ACCESS_NO_CONTRACT,
  ACCESS_NO_DOCUMENT,
  ACCESS_UNKNOWN_CENTER,
  ACCESS_UNKNOWN_DOOR,
  ACCESS_UNKNOWN_MEMBER,
  accessEnded,
  accessGranted,
  NO_SERIAL_NUMBER,
  refusal,
} from '../../lib/messages';
import { escapeHtml, servicePage, titleCase } from '../../lib/pages';
import { definePnl } from '../../lib/pnl';
import { STATIC_PREFIX, TEST_PREFIX, timeZoneOf } from '../../settings';
import { localMoment, shownDate } from '../../lib/localTime';
import { asId, normalizeDocument } from '../members/data';
import { prepareMembership } from '../membership';
import { prepareNotifications } from '../notifications';
import { prepareAccess, type AccessAttempt, type AccessReason } from './data';
import * as accessEndpoints from '../../../protocol/access';

export const QR_FILES = `${STATIC_PREFIX}qr/`;
export const ACCESS_JOURNAL_HOOK = `${TEST_PREFIX}access`;

/** A page with every demo code, big enough to scan from a screen or print on one sheet. */
function codesPage(): string {
  const items = demoCodes
    .map(
      (c) =>
        `<figure><img src="${c.file}" width="240" height="240" alt="Código QR: ${escapeHtml(c.label)}">` +
        `<figcaption><strong>${escapeHtml(c.label)}</strong><br><code>${escapeHtml(c.text)}</code></figcaption></figure>`,
    )
    .join('\n');
  const html = `<p>Abrí la pestaña Escanear de la app y apuntá la cámara a uno de estos códigos.</p>\n<main>\n${items}\n</main>`;
  return servicePage(
    'Códigos QR de demostración',
    { html },
    'main{display:flex;flex-wrap:wrap;gap:24px}figure{margin:0;width:260px}code{font-size:11px;word-break:break-all}',
  );
}

export function accessRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const access = prepareAccess(ctx.db);
  const contracts = prepareMembership(ctx.db);
  const devices = prepareNotifications(ctx.db);
  const today = () => localMoment(ctx.clock.now(), timeZoneOf(ctx.settings)).date;
  const centerName = (empresaId: number, sede: number) => access.centerName(empresaId, sede) ?? '';

  definePnl(app, ctx, accessEndpoints.deviceToken, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      if (args.serialNumber === undefined) return refusal(400, NO_SERIAL_NUMBER);
      return { status_code: 200, tokenactivo: devices.deviceStanding(m, args.serialNumber).token_activo };
    }),
  );

  definePnl(app, ctx, accessEndpoints.accessControl, ({ args }) => {
    const attempt: AccessAttempt = {
      at: ctx.clock.now(),
      empresaId: null,
      sede: null,
      socioId: null,
      chip: args.chip === undefined ? null : normalizeDocument(args.chip),
      mac: args.mac === undefined ? null : args.mac.trim().toUpperCase(),
      granted: false,
      reason: 'sede_desconocida',
    };
    const answer = (status_code: number, reason: AccessReason, mensaje: string) => {
      access.record({ ...attempt, granted: status_code === 200, reason });
      return { status_code, mensaje, acceso: status_code === 200 ? '1' : '0' };
    };

    const empresaId = ctx.members.companyOfClient(args.client);
    const sede = asId(args.sede);
    if (empresaId === undefined || sede === undefined || !ctx.members.centerExists(empresaId, sede)) {
      return answer(404, 'sede_desconocida', ACCESS_UNKNOWN_CENTER);
    }
    attempt.empresaId = empresaId;
    attempt.sede = sede;
    if (attempt.mac !== null && !access.doorExists(empresaId, sede, attempt.mac)) {
      return answer(403, 'lector_desconocido', ACCESS_UNKNOWN_DOOR);
    }
    if (attempt.chip === null || attempt.chip === '') return answer(400, 'sin_documento', ACCESS_NO_DOCUMENT);
    const member = access.memberAt(attempt.chip, empresaId, sede);
    if (!member) return answer(403, 'socio_desconocido', ACCESS_UNKNOWN_MEMBER);
    attempt.socioId = member.id;

    // Contracts are held at the membership's own center, also when its plan covers others.
    const standing = contracts.standingAt({ empresaId, socioId: member.id }, member.sede, today());
    if (standing.current)
      return answer(200, 'vigente', accessGranted(member.nombre, titleCase(centerName(empresaId, sede))));
    if (standing.endedOn) return answer(403, 'vencido', accessEnded(shownDate(standing.endedOn)));
    return answer(403, 'sin_contrato', ACCESS_NO_CONTRACT);
  });

  const pictures = new Map<string, Promise<Buffer>>();
  const sendCodes = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(codesPage());
  app.get(QR_FILES, sendCodes);
  app.get(QR_FILES.slice(0, -1), sendCodes);
  app.get<{ Params: { file: string } }>(`${QR_FILES}:file`, async (request, reply) => {
    const code = demoCodes.find((c) => c.file === request.params.file);
    if (!code) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    let png = pictures.get(code.file);
    if (!png) {
      png = QRCode.toBuffer(code.text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, width: 480 });
      pictures.set(code.file, png);
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await png);
  });

  if (ctx.testHooks) app.get(ACCESS_JOURNAL_HOOK, async () => access.journal());
}
