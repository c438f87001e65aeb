/**
 * The member's profile, contracts, family group, photo and account.
 *
 *   ux_profile_photo       client, socio, serialNumber?   [ { status_code, firstname, name, dni, categoria, perfil, email,
 *                                                            fecha_nacimiento, direccion, celular, actualiza_foto, photo,
 *                                                            grpfIntegrante, grpfTitular, ondemand, credencial_logo,
 *                                                            credencial_fondo, credencial_link, beneficio_visible,
 *                                                            referido_visible, tokenactivo } ]
 *   ux_profile             client, socio (document)       [ contract, ... ] each with status_code 200; a refusal is one row
 *   ux_grupo_familiar      client, socio                  [ { status_code (first row), foto, name, dni, id } ]
 *   ux_token_access        client, sede, dni, socio, lat, lng, contrato, dispositivo
 *                                                         { status_code, tokenAccess, tolerancia, mensaje }
 *   ux_delete_account      client, socio                  { status_code, mensaje }
 *   POST ux_update_photosocio  multipart form: photo ("data:image/jpeg;base64,..."), client, socio
 *                          only the HTTP status counts: 200 stored, 4xx refused
 *
 * `tokenactivo` is 1 only when the request names, by serial number, the member's device that
 * holds the active token. Access codes are issued for a contract in force to that device (or to
 * the active device of the holder of the member's family group); refusals carry `tolerancia` too,
 * so the card shows why. Deleting an account closes every membership of the person at the
 * company; a person left with none is deleted too, so signing in again is refused.
 *
 * Files: /static/credencial/<card file> (card backgrounds), /static/credencial/<token> (the page
 * the card's QR code opens), /static/fotos/<name>.jpg (members' own photos),
 * /static/pagos/<contract>.html (the demo payment page, served by the contracts feature).
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  ACCOUNT_DELETED,
  BAD_REQUEST,
  CLIENT_REFUSED,
  NO_CONTRACTS,
  NO_FAMILY_GROUP,
  NO_LAST_CLASS,
  PHOTO_NOT_ALLOWED,
  PHOTO_NOT_JPEG,
  PHOTO_TOO_LARGE,
  PHOTO_UPDATED,
  refusal,
  TOKEN_CONTRACT_ENDED,
  TOKEN_ISSUED,
  TOKEN_OTHER_DEVICE,
  TOKEN_UNKNOWN_CONTRACT,
  UNKNOWN_MEMBER,
} from '../../lib/messages';
import { servicePage, titleCase } from '../../lib/pages';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl } from '../../lib/publicUrl';
import { presentValue } from '../../lib/query';
import { cardBackgrounds } from '../../pictures/catalog';
import { CARD_DESIGNS } from '../../pictures/credential';
import { PNL_PREFIX, STATIC_PREFIX, timeZoneOf } from '../../settings';
import { localMoment, shownDate } from '../../lib/localTime';
import { preparePendingRenewals } from './renewals';
import { prepareFamily } from '../family';
import { asId, normalizeDocument } from '../members/data';
import { prepareNotifications } from '../notifications';
import { PHOTO_FILES, prepareMemberPhotos, prepareMembership, type ContractRecord, type MembershipData } from './data';
import * as membershipEndpoints from '../../../protocol/membership';

export const CARD_FILES = `${STATIC_PREFIX}credencial/`;
export const PAYMENT_PAGES = `${STATIC_PREFIX}pagos/`;

/** Photos come from the phone's camera at 360 × 360 and low quality: a few tens of kilobytes. */
export const MAX_PHOTO_BYTES = 256 * 1024;
const JPEG_DATA_URL = 'data:image/jpeg;base64,';
/**
 * What the upload's form may hold. The app sends three text fields (the photo as a data address,
 * client, socio); a field may hold the Base64 of MAX_PHOTO_BYTES with room for line breaks, file
 * parts are read up to the photo cap and ignored.
 */
const UPLOAD_LIMITS = {
  fieldSize: Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 16 * 1024,
  fieldNameSize: 64,
  fields: 8,
  files: 2,
  fileSize: MAX_PHOTO_BYTES,
  parts: 8,
  headerPairs: 8,
};

/**
 * The upload's text fields by name (the first of a repeated name counts), or why the form is
 * refused: not a complete multipart form, a field longer than a photo can be, or more parts or
 * bigger files than the limits allow.
 */
async function readUploadForm(
  request: FastifyRequest,
): Promise<Map<string, string> | 'not-a-form' | 'too-large' | 'over-limits'> {
  if (!request.isMultipart()) return 'not-a-form';
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        continue;
      }
      if (part.valueTruncated) return 'too-large';
      if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
    }
  } catch (err) {
    return (err as { statusCode?: number }).statusCode === 413 ? 'over-limits' : 'not-a-form';
  }
  return fields;
}

/** The JPEG inside a "data:image/jpeg;base64," address, or why it is refused. */
export function readJpegDataUrl(value: string | undefined): Buffer | 'not-jpeg' | 'too-large' {
  if (value === undefined || !value.startsWith(JPEG_DATA_URL)) return 'not-jpeg';
  const text = value.slice(JPEG_DATA_URL.length).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return 'not-jpeg';
  if (Math.floor((text.length * 3) / 4) > MAX_PHOTO_BYTES + 2) return 'too-large';
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return 'too-large';
  // Every JPEG starts with the start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return 'not-jpeg';
  return bytes;
}

/** How long an access code is valid, in seconds. */
export const TOKEN_SECONDS = 30;

/** A latitude or longitude as sent, when it is one. */
function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || !/^-?\d{1,3}(\.\d{1,12})?$/.test(value.trim())) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

const cardFileOf = (sede: number) => CARD_DESIGNS[(Math.max(1, sede) - 1) % CARD_DESIGNS.length].file;

function lastClass(c: ContractRecord): string {
  const match = c.ultima_clase === null ? null : /^(\S+) (\S+) (.*)$/.exec(c.ultima_clase);
  if (!match) return NO_LAST_CLASS;
  return `${shownDate(match[1])} ${match[2]} - ${titleCase(match[3])}`;
}

export function membershipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data: MembershipData = prepareMembership(ctx.db);
  const devices = prepareNotifications(ctx.db);
  const family = prepareFamily(ctx.db);
  const pendingRenewal = preparePendingRenewals(ctx.db);
  const url = (path: string) => absoluteUrl(ctx.settings.publicUrl, path);
  const today = () => localMoment(ctx.clock.now(), timeZoneOf(ctx.settings)).date;
  const listRefusals = {
    badClient: () => [refusal(403, CLIENT_REFUSED)],
    unknownMember: () => [refusal(404, UNKNOWN_MEMBER)],
  };
  const photos = prepareMemberPhotos(ctx.db);
  const photoUrl = (m: { empresaId: number; socioId: number }) => url(photos.photoPath(m.empresaId, m.socioId));

  definePnl(app, ctx, membershipEndpoints.memberPhoto, ({ args }) =>
    withMember(
      ctx,
      { client: args.client, socio: args.socio },
      (m) => {
        const card = data.cardOf(m);
        const center = ctx.members.membershipsOfDocument(m.dni).find((r) => r.socio_id === m.socioId);
        const switches = data.centerSwitches(m.empresaId, m.sede);
        const tokenactivo =
          args.serialNumber === undefined ? 0 : devices.deviceStanding(m, args.serialNumber).token_activo;
        return [
          {
            status_code: 200,
            firstname: m.nombre,
            name: `${m.nombre} ${m.apellido}`,
            dni: m.dni,
            categoria: card.categoria,
            perfil: card.perfil,
            email: m.email,
            fecha_nacimiento: m.fechaNacimiento ?? '',
            direccion: card.direccion,
            celular: m.telefono ?? '',
            actualiza_foto: card.actualiza_foto,
            photo: photoUrl(m),
            grpfIntegrante: data.inFamilyGroup(m) ? '1' : '0',
            grpfTitular: data.holdsFamilyGroup(m) ? '1' : '0',
            ondemand: switches.ondemand,
            credencial_logo: center ? url(center.logo_path) : '',
            credencial_fondo: url(`${CARD_FILES}${cardFileOf(m.sede)}`),
            credencial_link: url(`${CARD_FILES}${card.credencial_token}`),
            beneficio_visible: switches.beneficio_visible,
            referido_visible: switches.referido_visible,
            tokenactivo,
          },
        ];
      },
      { badClient: () => refusal(403, CLIENT_REFUSED), unknownMember: () => [] },
    ),
  );

  // `socio` is a document here: the member's own, or a family member's.
  definePnl(app, ctx, membershipEndpoints.contracts, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return [refusal(403, CLIENT_REFUSED)];
    if (args.socio === undefined) return [refusal(404, NO_CONTRACTS)];
    const day = today();
    const rows = data.contractsOfDocument(empresaId, normalizeDocument(args.socio), day);
    if (rows.length === 0) return [refusal(404, NO_CONTRACTS)];
    return rows.map((c) => {
      // A renewal asked from the app waits for its payment: the card offers the payment page.
      const pending = pendingRenewal(empresaId, c.id)?.valid === true;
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

  definePnl(app, ctx, membershipEndpoints.familyGroup, ({ args }) =>
    withMember(
      ctx,
      { client: args.client, socio: args.socio },
      (m) => {
        const rows = family.familyOf(m.empresaId, m.socioId);
        if (rows.length === 0) return [refusal(404, NO_FAMILY_GROUP)];
        return rows.map((f, i) => ({
          ...(i === 0 ? { status_code: 200 } : {}),
          foto: photoUrl({ empresaId: m.empresaId, socioId: f.socio_id }),
          name: `${f.nombre} ${f.apellido}`,
          dni: f.dni,
          id: f.socio_id,
        }));
      },
      listRefusals,
    ),
  );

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
        if (!(contract.desde <= day && day <= contract.hasta)) return refused(403, TOKEN_CONTRACT_ENDED);
        const device = args.dispositivo;
        const holdsToken = (socioId: number) =>
          device !== undefined &&
          devices.deviceStanding({ empresaId: m.empresaId, sede: m.sede, socioId }, device).token_activo === 1;
        if (!holdsToken(m.socioId) && !data.familyHolders(m).some(holdsToken)) return refused(403, TOKEN_OTHER_DEVICE);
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

  definePnl(app, ctx, membershipEndpoints.deleteAccount, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const blocked = data.deletionBlockedBecause(m);
      if (blocked !== undefined) return refusal(409, blocked);
      data.closeAccount(m);
      return { status_code: 200, mensaje: ACCOUNT_DELETED };
    }),
  );

  app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });
    scope.post(`${PNL_PREFIX}ux_update_photosocio`, async (request, reply) => {
      const fields = await readUploadForm(request);
      if (fields === 'too-large') return reply.code(413).send(refusal(413, PHOTO_TOO_LARGE));
      if (fields === 'over-limits') return reply.code(413).send(refusal(413, BAD_REQUEST));
      if (fields === 'not-a-form') return reply.code(400).send(refusal(400, PHOTO_NOT_JPEG));
      const field = (name: string) => presentValue(fields.get(name));
      const member = ctx.members.memberOfClient(field('client'), field('socio'));
      if (!member) {
        return ctx.members.companyOfClient(field('client')) === undefined
          ? reply.code(403).send(refusal(403, CLIENT_REFUSED))
          : reply.code(404).send(refusal(404, UNKNOWN_MEMBER));
      }
      if (data.cardOf(member).actualiza_foto !== '1') return reply.code(403).send(refusal(403, PHOTO_NOT_ALLOWED));
      const jpeg = readJpegDataUrl(field('photo'));
      if (jpeg === 'too-large') return reply.code(413).send(refusal(413, PHOTO_TOO_LARGE));
      if (jpeg === 'not-jpeg') return reply.code(400).send(refusal(400, PHOTO_NOT_JPEG));
      data.savePhoto(member, jpeg, ctx.clock.now());
      return { status_code: 200, mensaje: PHOTO_UPDATED, photo: photoUrl(member) };
    });
  });

  app.get<{ Params: { file: string } }>(`${PHOTO_FILES}:file`, async (request, reply) => {
    const name = /^([0-9a-f]{24})\.jpg$/.exec(request.params.file)?.[1];
    const jpeg = name && data.photoBytes(name);
    if (!jpeg) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
  });

  app.get<{ Params: { file: string } }>(`${CARD_FILES}:file`, async (request, reply) => {
    const { file } = request.params;
    const background = cardBackgrounds.png(file);
    if (background) return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(background);
    const card = /^[0-9a-f]{24}$/.test(file) ? data.cardByToken(file) : undefined;
    if (!card) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    const standing = data.standingAt({ empresaId: card.empresa_id, socioId: card.socio_id }, card.sede, today());
    const lines = [
      `${card.nombre} ${card.apellido}`,
      `${titleCase(card.categoria)} — ${titleCase(card.sede_nombre)}`,
      standing.current
        ? `Contrato vigente hasta el ${shownDate(standing.current.hasta)}.`
        : 'Sin contrato vigente en la sede.',
    ];
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(servicePage('Credencial de socio', { paragraphs: lines }));
  });
}
