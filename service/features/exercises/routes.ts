/**
 * The exercise library. The app puts the value in the path, as one percent-encoded segment, and
 * sends no query and no client key: the library holds no member data. The paths and the replies'
 * shapes are those of protocol/exercises.ts (the contract tests check each reply against them).
 *
 *   excercisedb_equipmentType/:value   [ { id (0, 1, ...), excercise_id, excercise_name, excercise_gif,
 *   excercisedb_bodypartType/:value      excercise_target, excercise_secondaryMuscles, excercise_bodyPart,
 *   excercisedb_targetType/:value        excercise_equipment } ]; [] for a name the library does not know
 *   excercisedb_excerciseId/:id        { status_code, id, name, gifUrl, bodyPart, equipment, target,
 *                                        secondaryMuscles, instructions, rehabilitacion: [ { key, titulo } ] }
 *   excercisedb_rehabilitacion/:key    { status_code, titulo, plan: [ { dia, ejercicios: [ { id_ejercicio,
 *                                        nombre, series, repeticiones, peso } ] } ] }
 *
 * Names are matched without regard to case; a value over fastify's 100-character parameter limit
 * is answered 414 with the fixed refusal. An unknown exercise or plan gets a refusal object;
 * nothing a request sends is repeated in a reply. Demonstrations are served as GIFs under
 * /static/ejercicios/.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { refusal, UNKNOWN_EXERCISE, UNKNOWN_REHABILITATION } from '../../lib/messages';
import { absoluteUrl } from '../../lib/publicUrl';
import { demonstrationGif } from '../../pictures/stickFigure';
import { prepareExercises, type ExerciseRecord, type ListKind, type PlanDayExercise } from './data';
import { EXERCISE_FILES } from './seed';
import type { Pnl } from '../../../protocol/pnl';
import * as exercisesEndpoints from '../../../protocol/exercises';

const LISTS: readonly (readonly [Pnl, ListKind])[] = [
  [exercisesEndpoints.exercisesByEquipment, 'equipo'],
  [exercisesEndpoints.exercisesByBodyPart, 'zona'],
  [exercisesEndpoints.exercisesByTarget, 'principal'],
];

const lookupName = (value: string) => value.trim().toLocaleLowerCase('es');

interface ValueParams {
  value: string;
}

export function exercisesRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareExercises(ctx.db);
  const gifUrl = (id: string) => absoluteUrl(ctx.settings.publicUrl, `${EXERCISE_FILES}${id}.gif`);

  const entry = (e: ExerciseRecord, index: number) => ({
    id: index,
    excercise_id: e.id,
    excercise_name: e.nombre,
    excercise_gif: gifUrl(e.id),
    excercise_target: e.principal,
    excercise_secondaryMuscles: e.secundarios,
    excercise_bodyPart: e.zona,
    excercise_equipment: e.equipo,
  });

  for (const [endpoint, kind] of LISTS) {
    app.get<{ Params: ValueParams }>(`${endpoint.path}:value`, async (request) => {
      const { value } = request.params;
      return data.list(kind, lookupName(value)).map(entry);
    });
  }

  app.get<{ Params: ValueParams }>(`${exercisesEndpoints.exercise.path}:value`, async (request) => {
    const { value } = request.params;
    const found = data.exercise(value.trim());
    if (!found) return refusal(404, UNKNOWN_EXERCISE);
    return {
      status_code: 200,
      id: found.id,
      name: found.nombre,
      gifUrl: gifUrl(found.id),
      bodyPart: found.zona,
      equipment: found.equipo,
      target: found.principal,
      secondaryMuscles: found.secundarios,
      instructions: found.pasos,
      rehabilitacion: data.plansWith(found.id).map(({ clave, titulo }) => ({ key: clave, titulo })),
    };
  });

  app.get<{ Params: ValueParams }>(`${exercisesEndpoints.rehabilitationPlan.path}:value`, async (request) => {
    const { value } = request.params;
    const found = data.plan(lookupName(value));
    if (!found) return refusal(404, UNKNOWN_REHABILITATION);
    return { status_code: 200, titulo: found.titulo, plan: days(found.dias) };
  });

  app.get<{ Params: { file: string } }>(`${EXERCISE_FILES}:file`, async (request, reply) => {
    const id = /^([A-Za-z0-9_-]{1,40})\.gif$/.exec(request.params.file)?.[1];
    const found = id === undefined ? undefined : data.exercise(id);
    if (!found) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply
      .type('image/gif')
      .header('cache-control', 'public, max-age=86400')
      .send(await demonstrationGif(found.movimiento, found.equipo));
  });
}

function days(rows: readonly PlanDayExercise[]) {
  const byDay = new Map<number, PlanDayExercise[]>();
  for (const row of rows) byDay.set(row.dia, [...(byDay.get(row.dia) ?? []), row]);
  return [...byDay].map(([dia, ejercicios]) => ({
    dia,
    ejercicios: ejercicios.map((e) => ({
      id_ejercicio: e.ejercicio_id,
      nombre: e.nombre,
      series: e.series,
      repeticiones: e.repeticiones,
      peso: e.peso,
    })),
  }));
}
