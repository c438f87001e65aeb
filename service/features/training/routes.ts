/**
 * Training: the parts of a training plan and their exercises, the videos of an on-demand class,
 * and the member's 3D body scans.
 *
 *   ux_planentrenamiento_planes            client, sede, socio, id      [ { id, tiposPlanes: [ { tipo, index, plan, isWod } ] } ]
 *   ux_planentrenamiento_planes_ejercicios client, idPlan, socio, tipoPlan, sede
 *                                          [ { id, idPlan, ejercicio, photo, etapa, etapa_color, series, repeticiones, peso,
 *                                              idrpe, rir_descripcion, tiempo, pausa, indice, video, comentarios } ]
 *   ux_ondemand_detalle                    client, sede, socio, clase   [ { clase, subtitulo, fecha, hora, link } ]
 *   ux_inuba_avatar_list                   client, sede, socio          [ { fecha_avatar, client_id, device_token, queue_date, session } ] newest first
 *   ux_inuba_avatar                        client, sede, socio, client_id, device_token, queue_date, session
 *                                          { status_code, url_gif, url_metricas, url_medidas }
 *
 * A plan or scan that is not the member's gets [] or a refusal, like an unknown one. Exercise
 * pictures are the library's GIFs; the exercise clip, the avatar and the scan documents are served
 * under /static/entrenamiento/. One scan's documents are addressed through the service's other
 * name (127.0.0.1 and localhost), so the app fetches them from another origin.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import { refusal, UNKNOWN_SCAN } from '../../lib/messages';
import { otherOrigin } from '../../lib/otherOrigin';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl, servedUrl } from '../../lib/publicUrl';
import { exerciseClip } from '../../pictures/clip';
import { demonstrationGif } from '../../pictures/stickFigure';
import { prepareTraining } from './data';
import { AVATAR_FILE, CLIP_FILE, TRAINING_FILES } from './seed';
import * as trainingEndpoints from '../../../protocol/training';

const SCANS = `${TRAINING_FILES}escaneos/`;
const DOCUMENTS = { 'medidas.json': 'medidas', 'metricas.json': 'metricas' } as const;

const wholeNumber = (value: string | undefined) =>
  value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

/** "2024-05-03" → "03/05/2024". */
const dayText = (iso: string) => iso.split('-').reverse().join('/');

export function trainingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const training = prepareTraining(ctx.db);
  const served = (value: string) => servedUrl(ctx.settings.publicUrl, value);

  definePnl(app, ctx, trainingEndpoints.planTypes, ({ args }) =>
    withMember(ctx, args, (m) => {
      const planId = wholeNumber(args.id);
      const types = planId === undefined ? [] : training.planTypes(m, planId);
      if (planId === undefined || types.length === 0) return [];
      return [
        {
          id: planId,
          tiposPlanes: types.map((t) => ({ tipo: t.tipo, index: t.indice, plan: t.nombre, isWod: t.es_wod === 1 })),
        },
      ];
    }),
  );

  definePnl(app, ctx, trainingEndpoints.planExercises, ({ args }) =>
    withMember(ctx, args, (m) => {
      const planId = wholeNumber(args.idPlan);
      const tipo = wholeNumber(args.tipoPlan);
      if (planId === undefined || tipo === undefined) return [];
      return training
        .planExercises(m, planId, tipo)
        .map(
          ([
            id,
            idPlan,
            ejercicio,
            photo,
            etapa,
            etapa_color,
            series,
            repeticiones,
            peso,
            idrpe,
            rir,
            tiempo,
            pausa,
            indice,
            video,
            comentarios,
          ]) => ({
            id,
            idPlan,
            ejercicio,
            photo: served(photo),
            etapa,
            etapa_color,
            series,
            repeticiones,
            peso,
            idrpe,
            rir_descripcion: rir,
            tiempo,
            pausa,
            indice,
            video: served(video),
            comentarios,
          }),
        );
    }),
  );

  definePnl(app, ctx, trainingEndpoints.onDemandVideos, ({ args }) =>
    withMember(ctx, args, (m) => {
      const clase = wholeNumber(args.clase);
      return clase === undefined ? [] : training.videosOf(m.empresaId, clase);
    }),
  );

  definePnl(app, ctx, trainingEndpoints.scanList, ({ args }) =>
    withMember(ctx, args, (m) =>
      training.scansOf(m).map((s) => ({
        fecha_avatar: dayText(s.fecha),
        client_id: s.client_id,
        device_token: s.device_token,
        queue_date: s.queue_date,
        session: s.session,
      })),
    ),
  );

  definePnl(app, ctx, trainingEndpoints.scanReport, ({ args }) =>
    withMember(ctx, args, (m) => {
      const { client_id, device_token, queue_date, session } = args;
      if (!client_id || !device_token || !queue_date || !session) return refusal(404, UNKNOWN_SCAN);
      const scan = training.scanOf(m, { client_id, device_token, queue_date, session });
      if (!scan) return refusal(404, UNKNOWN_SCAN);
      const origin = scan.otro_origen === 1 ? otherOrigin(ctx.settings.publicUrl) : ctx.settings.publicUrl;
      return {
        status_code: 200,
        url_gif: absoluteUrl(ctx.settings.publicUrl, `${TRAINING_FILES}${AVATAR_FILE}`),
        url_metricas: absoluteUrl(origin, `${SCANS}${scan.clave}/metricas.json`),
        url_medidas: absoluteUrl(origin, `${SCANS}${scan.clave}/medidas.json`),
      };
    }),
  );

  app.get(`${TRAINING_FILES}${CLIP_FILE}`, async (_request, reply) =>
    reply.type('video/mp4').header('cache-control', 'public, max-age=86400').send(exerciseClip()),
  );

  app.get(`${TRAINING_FILES}${AVATAR_FILE}`, async (_request, reply) =>
    reply
      .type('image/gif')
      .header('cache-control', 'public, max-age=86400')
      .send(await demonstrationGif('squat', 'body weight')),
  );

  // The documents are read by the app from its own origin or from the other one: the reply hook
  // in web.ts lets the app's origin read them (access-control-allow-origin).
  app.get<{ Params: { clave: string; file: string } }>(`${SCANS}:clave/:file`, async (request, reply) => {
    const { clave, file } = request.params;
    const field = Object.prototype.hasOwnProperty.call(DOCUMENTS, file)
      ? DOCUMENTS[file as keyof typeof DOCUMENTS]
      : undefined;
    const documents = field && /^[0-9a-f]{24}$/.test(clave) ? training.documentsOf(clave) : undefined;
    if (!field || !documents) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('application/json; charset=utf-8').header('cache-control', 'no-store').send(documents[field]);
  });
}
