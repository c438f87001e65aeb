/**
 * The home dashboard and the center context (points, home permissions and renewal: described in
 * protocol/center.ts).
 *
 *   ux_home                      client, ptovta, socio (document), socioId, serialNumber   [ { imagen, url, titulo, comentarios, encuestaservicio (first row) } ]
 *   ux_home_beneficios           client, ptovta, socio                    [ { id, rubro, imagen, titulo, subtitulo, url, url_ig, url_tk } ]
 *   ux_ondemand_clases           client, sede, dni, socio                 [ { id, clase, photo, comentarios } ]
 *   ux_planentrenamiento_vigente client, sede, socio, tipo_plan           [ { id, plan, objetivo, foto, personal, fecha_desde, fecha_hasta } ]
 *   ux_wellness_index            client, socio, sede, filtro              filtro=1 [ { id, widx_label, widx_value, widx_color } ], filtro=0 [ measurements ]
 *   ux_registro_token            client, socio, player, token, plataforma, version, pais, versapp,
 *                                proyectid, serialnumber, language, proyectid_version   { status_code, mensaje }
 *
 * `client` is the company key of the member's center record. The switches of ux_home_permisos are
 * texts ("1" on); `encuestaservicio` is the number 1 while the member's service survey is pending.
 * List endpoints answer a bad key or an unknown member with an object, which the app does not
 * read as a list. Pictures and linked pages are served under /static/home/.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  BAD_FILTER,
  DEVICE_REGISTERED,
  NO_PLAYER,
  NO_SERIAL_NUMBER,
  refusal,
  RENEWAL_INCOMPLETE,
  RENEWAL_NOT_RENEWABLE,
  RENEWAL_UNKNOWN_CONTRACT,
  RENEWAL_UNKNOWN_PLAN,
  renewalAccepted,
  renewalAwaitingPayment,
  UNKNOWN_MEMBER,
} from '../../lib/messages';
import { prepareDataVersion } from '../../lib/dataVersion';
import { definePnl, JsonText } from '../../lib/pnl';
import { servedUrl } from '../../lib/publicUrl';
import { drawHomePicture, homePage } from './pictures';
import { asId, normalizeDocument, type MemberAtCenter } from '../members/data';
import { prepareMembership, preparePlanOffers } from '../membership';
import { prepareFamily } from '../family';
import { dayText, prepareHome, type MeasurementRecord } from './data';
import { HOME_FILES, timeZoneOf } from '../../settings';
import { localMoment } from '../../lib/localTime';
import * as centerEndpoints from '../../../protocol/center';
import * as homeEndpoints from '../../../protocol/home';

interface NewsRow {
  imagen: string;
  url: string;
  titulo: string;
  comentarios: string;
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

// Bands the center uses for the wellness tiles; the app shows the colour it gets.
const TILE = { ok: '#2DCB70', watch: '#FE6C32', high: '#F00000', low: '#FCAF11', neutral: '#3B82F6' } as const;

function wellnessTiles(m: MeasurementRecord) {
  const bmi = m.peso / (m.altura * m.altura);
  const whtr = m.cintura / (m.altura * 100);
  return [
    { id: 1, widx_label: 'Peso', widx_value: `${round(m.peso)} kg`, widx_color: TILE.neutral },
    {
      id: 2,
      widx_label: 'IMC',
      widx_value: String(round(bmi)),
      widx_color: bmi < 18.5 ? TILE.low : bmi < 25 ? TILE.ok : bmi < 30 ? TILE.watch : TILE.high,
    },
    {
      id: 3,
      widx_label: 'Grasa corporal',
      widx_value: `${round(m.grasa_pct)} %`,
      widx_color: m.grasa_pct < 25 ? TILE.ok : m.grasa_pct < 32 ? TILE.watch : TILE.high,
    },
    {
      id: 4,
      widx_label: 'Cintura / altura',
      widx_value: String(round(whtr, 2)),
      widx_color: whtr < 0.5 ? TILE.ok : whtr < 0.6 ? TILE.watch : TILE.high,
    },
  ];
}

/** One measurement with the change since the one before it (none for the first). */
function measurementRow(m: MeasurementRecord, previous: MeasurementRecord | undefined) {
  const fatKgs = (r: MeasurementRecord) => (r.peso * r.grasa_pct) / 100;
  const leanKgs = (r: MeasurementRecord) => r.peso - fatKgs(r);
  const change = (f: (r: MeasurementRecord) => number) => (previous ? round(f(m) - f(previous)) : '');
  return {
    id: m.id,
    widx_date: dayText(m.fecha),
    widx_weight: round(m.peso),
    widx_bodyFatMass_kgs: round(leanKgs(m)),
    widx_height: round(m.altura, 2),
    widx_bmi: round(m.peso / (m.altura * m.altura)),
    widx_waistCircumference: round(m.cintura),
    widx_whtr: round(m.cintura / (m.altura * 100), 2),
    widx_bodyFat: round(m.grasa_pct),
    widx_bodyFat_kgs: round(fatKgs(m)),
    widx_result_weight: change((r) => r.peso),
    widx_result_bodyFat: change((r) => r.grasa_pct),
    widx_result_bodyFat_kgs: change(fatKgs),
    widx_result_bodyFatMass_kgs: change(leanKgs),
    widx_calificacion: m.calificacion,
    widx_comentarios: m.comentarios,
  };
}

export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const home = prepareHome(ctx.db);
  const contractsOfMembers = prepareMembership(ctx.db);
  const family = prepareFamily(ctx.db);
  const planOffered = preparePlanOffers(ctx.db);
  const served = (value: string | null) => servedUrl(ctx.settings.publicUrl, value);
  const sameDocument = (m: MemberAtCenter, dni: string | undefined) =>
    dni !== undefined && normalizeDocument(dni) === m.dni;
  // A center's news is the same for each of its members and changes far less often than it is
  // read: kept per center while the database stays the same, the rows after the first as the
  // JSON they are sent as (the first carries the member's survey flag).
  const dataVersion = prepareDataVersion(ctx.db);
  const news = new Map<string, { version: string; first: NewsRow; rest: string }>();
  /** The center's first news row, and the rows after it as JSON (each after a comma). */
  const newsAt = (empresaId: number, sede: number) => {
    const key = `${empresaId}\n${sede}`;
    const version = dataVersion();
    const kept = news.get(key);
    if (kept !== undefined && kept.version === version) return kept;
    const rows: NewsRow[] = home.newsAt(empresaId, sede).map((n) => ({
      imagen: served(n.imagen),
      url: served(n.url),
      titulo: n.titulo,
      comentarios: n.comentarios,
    }));
    // A center without news still sends a first row.
    const [first = { imagen: '', url: '', titulo: '', comentarios: '' }, ...rest] = rows;
    const entry = { version, first: Object.freeze(first), rest: rest.map((r) => `,${JSON.stringify(r)}`).join('') };
    news.set(key, entry);
    return entry;
  };

  definePnl(app, ctx, centerEndpoints.points, ({ args }) =>
    withMember(ctx, args, (m) => {
      if (!sameDocument(m, args.dni)) return refusal(404, UNKNOWN_MEMBER);
      const points = home.pointsOf(m);
      return {
        status_code: 200,
        sistema_puntos_nombre: points?.nombre ?? '',
        sistema_puntos_vigencia: points?.vigencia ?? '',
        sistema_puntos_puntos: points?.puntos ?? 0,
      };
    }),
  );

  definePnl(app, ctx, centerEndpoints.homePermissions, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.ptovta }, (m) => {
      const permissions = home.permissionsOf(m.empresaId, m.sede);
      if (!permissions) return refusal(404, UNKNOWN_MEMBER);
      // The app hands this record to the booking calendar as its center: one center, this one.
      return { status_code: 200, client: args.client, total_registros: 1, ...permissions };
    }),
  );

  // The member's own renewal names them by the company key ("CLI000"): the contract says whose it is.
  const holderOf = (client: string | undefined, contratacion: string | undefined) => {
    const empresaId = ctx.members.companyOfClient(client);
    const numero = asId(contratacion);
    if (empresaId === undefined || numero === undefined) return undefined;
    const holder = contractsOfMembers.contractById(empresaId, numero)?.socio_id;
    return holder === undefined ? undefined : String(holder);
  };
  definePnl(app, ctx, centerEndpoints.renewal, ({ args }) =>
    withMember(
      ctx,
      args.socio !== undefined && args.socio === args.client
        ? { ...args, socio: holderOf(args.client, args.contratacion) }
        : args,
      (m) => {
        const numero =
          args.contratacion !== undefined && /^\d{1,12}$/.test(args.contratacion)
            ? Number(args.contratacion)
            : undefined;
        const planid = asId(args.planid);
        if (numero === undefined || planid === undefined) return refusal(400, RENEWAL_INCOMPLETE);
        const now = ctx.clock.now();
        // An offer bought from the promotions is no contract yet: kept for the member who buys it.
        if (numero === 0) {
          if (!planOffered(m.empresaId, m.sede, planid, true)) return refusal(404, RENEWAL_UNKNOWN_PLAN);
          const n = home.storeRenewal(m, { contratacion: 0, planid, hasta: '' }, now);
          return { status_code: 200, mensaje: renewalAccepted(n) };
        }
        const contract = contractsOfMembers.contractById(m.empresaId, numero);
        const ours =
          contract !== undefined &&
          (contract.socio_id === m.socioId ||
            family.familyOf(m.empresaId, m.socioId).some((f) => f.socio_id === contract.socio_id));
        if (!contract || !ours) return refusal(404, RENEWAL_UNKNOWN_CONTRACT);
        if (contract.renovable !== 1) return refusal(403, RENEWAL_NOT_RENEWABLE);
        if (!planOffered(m.empresaId, contract.sede, planid, false)) return refusal(404, RENEWAL_UNKNOWN_PLAN);
        const holder = { empresaId: m.empresaId, sede: contract.sede, socioId: contract.socio_id };
        const n = home.storeRenewal(holder, { contratacion: contract.id, planid, hasta: contract.hasta }, now);
        const online = contractsOfMembers.payableContract(contract.id) !== undefined;
        return { status_code: 200, mensaje: online ? renewalAwaitingPayment(n) : renewalAccepted(n) };
      },
    ),
  );

  definePnl(app, ctx, homeEndpoints.news, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socioId, sede: args.ptovta }, (m) => {
      // `socio` carries the member's document, which must belong to the member id.
      if (!sameDocument(m, args.socio)) return refusal(404, UNKNOWN_MEMBER);
      // The first row says whether the survey is pending.
      const { first, rest } = newsAt(m.empresaId, m.sede);
      const head = JSON.stringify({ ...first, encuestaservicio: home.surveyPending(m) ? 1 : 0 });
      return new JsonText(`[${head}${rest}]`);
    }),
  );

  definePnl(app, ctx, homeEndpoints.benefits, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.ptovta }, (m) =>
      home.benefitsAt(m.empresaId, m.sede).map((b) => ({ ...b, imagen: served(b.imagen), url: served(b.url) })),
    ),
  );

  definePnl(app, ctx, homeEndpoints.onDemandClasses, ({ args }) =>
    withMember(ctx, args, (m) => {
      if (!sameDocument(m, args.dni)) return refusal(404, UNKNOWN_MEMBER);
      return home.onDemandAt(m.empresaId, m.sede).map((c) => ({ ...c, photo: served(c.photo) }));
    }),
  );

  definePnl(app, ctx, homeEndpoints.trainingPlans, ({ args }) =>
    withMember(ctx, args, (m) => {
      const tipo = args.tipo_plan !== undefined && /^\d{1,3}$/.test(args.tipo_plan) ? Number(args.tipo_plan) : 1;
      const today = localMoment(ctx.clock.now(), timeZoneOf(ctx.settings)).date;
      return home.currentPlansOf(m, tipo, today).map((p) => ({
        id: p.id,
        plan: p.plan,
        objetivo: p.objetivo,
        foto: served(p.foto),
        personal: p.personal,
        fecha_desde: dayText(p.desde),
        fecha_hasta: dayText(p.hasta),
      }));
    }),
  );

  definePnl(app, ctx, homeEndpoints.wellnessIndex, ({ args }) =>
    withMember(ctx, args, (m) => {
      const measurements = home.measurementsOf(m);
      if (args.filtro === '1') return measurements.length === 0 ? [] : wellnessTiles(measurements[0]);
      if (args.filtro === '0') return measurements.map((row, i) => measurementRow(row, measurements[i + 1]));
      return refusal(400, BAD_FILTER);
    }),
  );

  definePnl(app, ctx, homeEndpoints.pushRegistration, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      if (args.player === undefined) return refusal(400, NO_PLAYER);
      if (args.serialnumber === undefined) return refusal(400, NO_SERIAL_NUMBER);
      home.storePushReport(
        m,
        {
          player: args.player,
          token: args.token,
          plataforma: args.plataforma,
          version: args.version,
          pais: args.pais,
          versapp: args.versapp,
          proyectid: args.proyectid,
          serialnumber: args.serialnumber,
          language: args.language,
          proyectid_version: args.proyectid_version,
        },
        ctx.clock.now(),
      );
      return { status_code: 200, mensaje: DEVICE_REGISTERED };
    }),
  );

  // Pictures are rendered once and kept by the picture catalog (member photos as a fixed set).
  app.get<{ Params: { file: string } }>(`${HOME_FILES}:file`, async (request, reply) => {
    const { file } = request.params;
    const page = file.endsWith('.html') ? homePage(file) : undefined;
    if (page !== undefined) return reply.type('text/html; charset=utf-8').send(page);
    const picture = drawHomePicture(file);
    if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
