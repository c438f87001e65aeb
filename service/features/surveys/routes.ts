/**
 * The service survey.
 *
 *   ux_encuesta_servicio               client, socio, sede                              [ { idencuesta, titulo, yavoto } ]
 *   ux_encuesta_servicio_valoraciones  client, encuesta, respuesta, comentarios, socio  { status_code, mensaje }
 *
 * `client` is the company key of the member's center record and `socio` the member id. The list
 * holds the active service questions of the member's center, `yavoto` the text "1" once the
 * member answered. Each answer must be an option of its question, which must be an active
 * question of the member's center; a question is answered once per member. The answer options
 * come from ux_encuestas_respuestas (declarations). While an active question is unanswered, the
 * home dashboard marks the survey pending for a member asked to answer it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  ALREADY_ANSWERED,
  ANSWER_SAVED,
  refusal,
  UNKNOWN_ANSWER,
  UNKNOWN_CENTER,
  UNKNOWN_SURVEY_QUESTION,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { asId } from '../members/data';
import { prepareSurveys } from './data';
import * as membershipEndpoints from '../../../protocol/memberPrograms';

export function surveysRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareSurveys(ctx.db);

  definePnl(app, ctx, membershipEndpoints.serviceSurvey, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      // The survey of the member's own center: another center's number is refused.
      if (asId(args.sede) !== m.sede) return refusal(404, UNKNOWN_CENTER);
      return data.questionsFor(m.empresaId, m.sede, m.socioId).map((q) => ({
        idencuesta: q.id,
        titulo: q.titulo,
        yavoto: q.answered ? '1' : '0',
      }));
    }),
  );

  definePnl(app, ctx, membershipEndpoints.surveyAnswer, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) =>
      ctx.db
        .transaction(() => {
          const question = data.activeQuestion(m.empresaId, m.sede, args.encuesta);
          if (question === undefined) return refusal(404, UNKNOWN_SURVEY_QUESTION);
          if (!data.isOption(question, args.respuesta)) return refusal(400, UNKNOWN_ANSWER);
          if (data.isAnswered(m.empresaId, m.socioId, question)) return refusal(409, ALREADY_ANSWERED);
          data.addAnswer(
            m.empresaId,
            m.socioId,
            question,
            Number(args.respuesta),
            args.comentarios ?? '',
            ctx.clock.now(),
          );
          return { status_code: 200, mensaje: ANSWER_SAVED };
        })
        .immediate(),
    ),
  );
}
