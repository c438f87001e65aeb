/**
 * The sworn health declaration of a booking, and the answer options of any question.
 *
 *   ux_ddjj_digital, ux_ddjj_digital_valoraciones, ux_encuestas_respuestas
 *
 * Their keys and reply shapes are described in protocol/booking.ts and checked by
 * features/booking/contract.test.ts.
 *
 * A declaration asks the questions of the center where the booked class takes place (the
 * booking may be at another center than the member's own); `yavoto` is the text "1" once that
 * booking's answer to the question is stored. Each question is answered once per booking. The
 * option list serves the declaration's questions and the service survey's alike; it is empty for
 * a question the company does not have. A refusal of the question list is an object, not a list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import {
  ALREADY_ANSWERED,
  ALREADY_CANCELLED,
  ANSWER_SAVED,
  CLIENT_REFUSED,
  NOT_YOUR_BOOKING,
  refusal,
  UNKNOWN_ANSWER,
  UNKNOWN_BOOKING,
  UNKNOWN_QUESTION,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { mayActOn, prepareBookingLookup } from '../reservations';
import { prepareDeclarations } from './data';
import * as bookingEndpoints from '../../../protocol/booking';

export function declarationsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const bookings = prepareBookingLookup(ctx.db);
  const data = prepareDeclarations(ctx.db);

  /** A booking that still holds, at the company of the key, or the refusal to answer with. */
  function bookingFor(client: string | undefined, id: string | undefined, socio: string | undefined) {
    const empresaId = ctx.members.companyOfClient(client);
    if (empresaId === undefined) return { refused: refusal(403, CLIENT_REFUSED) };
    const b = bookings.findBooking(empresaId, id);
    if (!b) return { refused: refusal(404, UNKNOWN_BOOKING) };
    if (!mayActOn(b, socio)) return { refused: refusal(403, NOT_YOUR_BOOKING) };
    if (b.cancelada_en !== null) return { refused: refusal(409, ALREADY_CANCELLED) };
    return { b, empresaId };
  }

  definePnl(app, ctx, bookingEndpoints.declarationQuestions, ({ args }) => {
    const found = bookingFor(args.client, args.reserva, args.socio);
    if (found.refused) return found.refused;
    const { b, empresaId } = found;
    return data.declarationOf(empresaId, b.sede, b.id).map((q) => ({
      idencuesta: q.id,
      titulo: q.titulo,
      yavoto: q.answered ? '1' : '0',
    }));
  });

  definePnl(app, ctx, bookingEndpoints.declarationAnswer, ({ args }) =>
    ctx.db
      .transaction(() => {
        const found = bookingFor(args.client, args.reserva, args.socio);
        if (found.refused) return found.refused;
        const { b, empresaId } = found;
        const q = data.findQuestion(empresaId, args.encuesta);
        if (!q || q.tipo !== 'ddjj' || q.sede !== b.sede) return refusal(404, UNKNOWN_QUESTION);
        if (!data.isOption(q.id, args.respuesta)) return refusal(400, UNKNOWN_ANSWER);
        if (data.isAnswered(b.id, q.id)) return refusal(409, ALREADY_ANSWERED);
        data.addAnswer(b.id, q.id, Number(args.respuesta), args.comentarios ?? '', ctx.clock.now());
        return { status_code: 200, mensaje: ANSWER_SAVED };
      })
      .immediate(),
  );

  definePnl(app, ctx, bookingEndpoints.answerOptions, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    return data.optionsOf(empresaId, args.encuesta);
  });
}
