/*
 * Holds the starting content of the exercise library as constants and turns it into rows for the
 * feature's three tables. Plans name exercises by id only, so names, steps and movements are
 * written once, with the exercise. Position in the arrays carries meaning: it becomes the list
 * order of the exercises, the day number of a plan and the order within a day. The routes
 * lower-case a requested name or plan key before looking it up, and the equipment, body part, main
 * muscle and plan key texts here are all in lower case; new ones should be too.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import type { ExerciseRecord } from './data';

/** Where the demonstration pictures are served; one per exercise, named by its id. */
export const EXERCISE_FILES = '/static/ejercicios/';

// Equipment names are the ones printed in the codes on the machines.
export const EXERCISES: readonly ExerciseRecord[] = [
  {
    id: '0001',
    nombre: 'sentadilla con barra',
    equipo: 'barbell',
    zona: 'piernas',
    principal: 'cuádriceps',
    secundarios: ['glúteos', 'isquiotibiales'],
    pasos: [
      'apoyá la barra sobre la parte alta de la espalda, con los pies al ancho de los hombros.',
      'bajá flexionando rodillas y cadera, con la espalda recta y el pecho arriba.',
      'descendé hasta que los muslos queden paralelos al piso.',
      'empujá con los talones para volver a la posición inicial.',
    ],
    movimiento: 'squat',
  },
  {
    id: '0002',
    nombre: 'peso muerto',
    equipo: 'barbell',
    zona: 'espalda',
    principal: 'isquiotibiales',
    secundarios: ['glúteos', 'espalda baja'],
    pasos: [
      'parate con la barra sobre la mitad del pie y tomala con las manos fuera de las rodillas.',
      'llevá la cadera atrás manteniendo la espalda neutra.',
      'levantá la barra extendiendo cadera y rodillas a la vez, pegada a las piernas.',
      'bajala con control siguiendo el mismo recorrido.',
    ],
    movimiento: 'deadlift',
  },
  {
    id: '0003',
    nombre: 'press de banca',
    equipo: 'barbell',
    zona: 'pecho',
    principal: 'pectorales',
    secundarios: ['tríceps', 'deltoides'],
    pasos: [
      'acostate en el banco con los ojos debajo de la barra y los pies firmes en el piso.',
      'tomá la barra un poco más abierta que los hombros.',
      'bajala hasta rozar el pecho con los codos a 45 grados.',
      'empujá hasta extender los brazos sin bloquear los codos.',
    ],
    movimiento: 'benchPress',
  },
  {
    id: '0004',
    nombre: 'remo con barra',
    equipo: 'barbell',
    zona: 'espalda',
    principal: 'dorsales',
    secundarios: ['bíceps', 'romboides'],
    pasos: [
      'inclinate hacia adelante con las rodillas apenas flexionadas y la espalda recta.',
      'tirá de la barra hacia el abdomen juntando los omóplatos.',
      'bajala despacio hasta extender los brazos.',
    ],
    movimiento: 'row',
  },
  {
    id: '0005',
    nombre: 'curl de bíceps con mancuernas',
    equipo: 'dumbbell',
    zona: 'brazos',
    principal: 'bíceps',
    secundarios: ['antebrazos'],
    pasos: [
      'parate con una mancuerna en cada mano y las palmas hacia adelante.',
      'flexioná los codos sin moverlos del costado del cuerpo.',
      'bajá las mancuernas despacio hasta extender los brazos.',
    ],
    movimiento: 'curl',
  },
  {
    id: '0006',
    nombre: 'press de hombros con mancuernas',
    equipo: 'dumbbell',
    zona: 'hombros',
    principal: 'deltoides',
    secundarios: ['tríceps', 'trapecio'],
    pasos: [
      'sostené las mancuernas a la altura de los hombros con las palmas al frente.',
      'empujalas hacia arriba hasta casi extender los brazos.',
      'bajalas con control a la altura de los hombros.',
    ],
    movimiento: 'press',
  },
  {
    id: '0007',
    nombre: 'elevaciones frontales',
    equipo: 'dumbbell',
    zona: 'hombros',
    principal: 'deltoides',
    secundarios: ['pectorales'],
    pasos: [
      'parate con las mancuernas delante de los muslos.',
      'elevalas al frente con los brazos casi rectos hasta la altura de los hombros.',
      'bajalas despacio sin balancear el cuerpo.',
    ],
    movimiento: 'raise',
  },
  {
    id: '0008',
    nombre: 'estocadas con mancuernas',
    equipo: 'dumbbell',
    zona: 'piernas',
    principal: 'cuádriceps',
    secundarios: ['glúteos'],
    pasos: [
      'parate derecho con una mancuerna en cada mano.',
      'da un paso largo al frente y bajá hasta que ambas rodillas formen un ángulo recto.',
      'empujá con la pierna de adelante para volver a la posición inicial.',
      'alterná las piernas en cada repetición.',
    ],
    movimiento: 'lunge',
  },
  {
    id: '0009',
    nombre: 'jalón al pecho',
    equipo: 'cable machine',
    zona: 'espalda',
    principal: 'dorsales',
    secundarios: ['bíceps', 'deltoides posterior'],
    pasos: [
      'tomá la barra de la polea alta con las manos más abiertas que los hombros.',
      'tirá hacia el pecho llevando los codos hacia abajo y atrás.',
      'volvé despacio hasta extender los brazos.',
    ],
    movimiento: 'pulldown',
  },
  {
    id: '0010',
    nombre: 'extensión de tríceps en polea',
    equipo: 'cable machine',
    zona: 'brazos',
    principal: 'tríceps',
    secundarios: [],
    pasos: [
      'tomá la cuerda de la polea alta con los codos pegados al cuerpo.',
      'extendé los codos hasta que los brazos queden rectos.',
      'volvé despacio sin separar los codos.',
    ],
    movimiento: 'pushdown',
  },
  {
    id: '0011',
    nombre: 'remo sentado en polea',
    equipo: 'cable machine',
    zona: 'espalda',
    principal: 'dorsales',
    secundarios: ['romboides', 'bíceps'],
    pasos: [
      'sentate con los pies apoyados y tomá el agarre de la polea baja.',
      'tirá hacia el abdomen con la espalda recta.',
      'extendé los brazos despacio sin inclinarte hacia adelante.',
    ],
    movimiento: 'cableRow',
  },
  {
    id: '0012',
    nombre: 'curl de bíceps en polea',
    equipo: 'cable machine',
    zona: 'brazos',
    principal: 'bíceps',
    secundarios: ['antebrazos'],
    pasos: [
      'tomá la barra de la polea baja con las palmas hacia arriba.',
      'flexioná los codos manteniéndolos quietos.',
      'bajá con control hasta extender los brazos.',
    ],
    movimiento: 'curl',
  },
  {
    id: '0013',
    nombre: 'abdominales crunch',
    equipo: 'body weight',
    zona: 'abdomen',
    principal: 'abdominales',
    secundarios: ['oblicuos'],
    pasos: [
      'acostate boca arriba con las rodillas flexionadas.',
      'despegá los hombros del piso contrayendo el abdomen.',
      'volvé despacio sin apoyar del todo la cabeza.',
    ],
    movimiento: 'crunch',
  },
  {
    id: '0014',
    nombre: 'sentadilla libre',
    equipo: 'body weight',
    zona: 'piernas',
    principal: 'cuádriceps',
    secundarios: ['glúteos'],
    pasos: [
      'parate con los pies al ancho de los hombros y los brazos al frente.',
      'bajá como si fueras a sentarte, con el peso en los talones.',
      'subí extendiendo cadera y rodillas.',
    ],
    movimiento: 'squat',
  },
  {
    id: '0015',
    nombre: 'elevación de talones',
    equipo: 'body weight',
    zona: 'piernas',
    principal: 'gemelos',
    secundarios: ['sóleo'],
    pasos: [
      'parate derecho con los pies al ancho de la cadera.',
      'elevá los talones lo más alto posible.',
      'bajalos despacio hasta apoyarlos.',
    ],
    movimiento: 'calfRaise',
  },
  {
    id: '0016',
    nombre: 'estocada hacia atrás',
    equipo: 'body weight',
    zona: 'piernas',
    principal: 'glúteos',
    secundarios: ['cuádriceps', 'isquiotibiales'],
    pasos: [
      'parate derecho con las manos en la cintura.',
      'da un paso atrás y bajá hasta que la rodilla de atrás casi toque el piso.',
      'volvé a la posición inicial empujando con la pierna de adelante.',
    ],
    movimiento: 'lunge',
  },
  {
    id: '0017',
    nombre: 'sentadilla en máquina smith',
    equipo: 'smith machine',
    zona: 'piernas',
    principal: 'cuádriceps',
    secundarios: ['glúteos'],
    pasos: [
      'ubicate debajo de la barra guiada con los pies un poco adelantados.',
      'destrabá la barra y bajá flexionando las rodillas.',
      'subí hasta casi extender las piernas y trabá la barra al terminar.',
    ],
    movimiento: 'squat',
  },
  {
    id: '0018',
    nombre: 'press de banca en máquina smith',
    equipo: 'smith machine',
    zona: 'pecho',
    principal: 'pectorales',
    secundarios: ['tríceps'],
    pasos: [
      'acostate en el banco con la barra guiada a la altura del pecho.',
      'destrabá la barra y bajala hasta rozar el pecho.',
      'empujá hasta extender los brazos.',
    ],
    movimiento: 'benchPress',
  },
  {
    id: '0019',
    nombre: 'press militar en máquina smith',
    equipo: 'smith machine',
    zona: 'hombros',
    principal: 'deltoides',
    secundarios: ['tríceps'],
    pasos: [
      'sentate debajo de la barra guiada con la espalda apoyada.',
      'empujá la barra hacia arriba hasta casi extender los brazos.',
      'bajala con control hasta la altura del mentón.',
    ],
    movimiento: 'press',
  },
  {
    id: '0020',
    nombre: 'elevación de talones en máquina smith',
    equipo: 'smith machine',
    zona: 'piernas',
    principal: 'gemelos',
    secundarios: [],
    pasos: [],
    movimiento: 'calfRaise',
  },
];

/**
 * One exercise as a plan prescribes it. Its plan, day and position are not fields, because
 * seedExercises derives them from where the entry sits in REHABILITATION.
 */
interface PlanExercise {
  /**
   * The id of an entry in EXERCISES, leading zeros included: '0014' is the bodyweight squat, while
   * '14' would match nothing. The type accepts any string, so a mistyped id compiles; the table
   * declares this column as a reference to ejercicio(id).
   */
  ejercicio: string;
  /**
   * How many sets to do, a whole number for an INTEGER column.
   */
  series: number;
  /**
   * Repetitions in each set, not in total: 3 series of 15 make 45 movements.
   */
  repeticiones: number;
  /**
   * Text with its own unit, since one field must hold both '10 kg' and 'sin peso'. An exercise
   * without a load still needs a text, because the column is NOT NULL.
   */
  peso: string;
}

/**
 * In `dias` the outer array is the days and each inner array is one day's exercises in order. In
 * 'rodilla', '0008' opens the third inner array, so it is stored as day 3, position 0; a day
 * inserted before it would make it day 4. An exercise may return on another day with other
 * numbers, as '0015' does with 15 and then 20 repetitions. An empty day would produce no rows, and
 * the reply, which is grouped from rows, would skip its number. `clave` is the primary key of its
 * table, so it must be unique.
 */
export const REHABILITATION: readonly { clave: string; titulo: string; dias: PlanExercise[][] }[] = [
  {
    clave: 'rodilla',
    titulo: 'rodilla',
    dias: [
      [
        { ejercicio: '0014', series: 2, repeticiones: 10, peso: 'sin peso' },
        { ejercicio: '0015', series: 3, repeticiones: 15, peso: 'sin peso' },
      ],
      [
        { ejercicio: '0016', series: 2, repeticiones: 8, peso: 'sin peso' },
        { ejercicio: '0017', series: 3, repeticiones: 10, peso: '10 kg' },
      ],
      [
        { ejercicio: '0008', series: 3, repeticiones: 10, peso: '2 kg' },
        { ejercicio: '0015', series: 3, repeticiones: 20, peso: 'sin peso' },
        { ejercicio: '0014', series: 3, repeticiones: 12, peso: 'sin peso' },
      ],
    ],
  },
  {
    clave: 'hombro',
    titulo: 'hombro',
    dias: [
      [
        { ejercicio: '0007', series: 2, repeticiones: 12, peso: '1 kg' },
        { ejercicio: '0010', series: 2, repeticiones: 12, peso: '5 kg' },
      ],
      [
        { ejercicio: '0006', series: 3, repeticiones: 10, peso: '2 kg' },
        { ejercicio: '0011', series: 3, repeticiones: 12, peso: '10 kg' },
      ],
    ],
  },
];

/**
 * Makes one insertRows call per table and needs the tables to exist already. The order of the
 * calls matters: plan rows reference both an exercise and a plan, so those two tables are filled
 * first. Ids, keys and positions come from the constants and none are generated, so the same
 * constants give the same rows.
 */
export function seedExercises(db: Database): void {
  // `orden` is the array index, from 0 for '0001' to 19 for '0020', so moving an entry changes its
  // place in the lists. It is not the `id` of a list reply, which counts within the rows found:
  // the dumbbell exercises hold orden 4 to 7 but are numbered 0 to 3. Muscles and steps are
  // arrays, which SQLite cannot store as such, so they are written as JSON text; the empty list of
  // '0010' becomes '[]', never null.
  insertRows(
    db,
    'ejercicio',
    EXERCISES.map((e, orden) => ({
      id: e.id,
      orden,
      nombre: e.nombre,
      equipo: e.equipo,
      zona: e.zona,
      principal: e.principal,
      secundarios: JSON.stringify(e.secundarios),
      pasos: JSON.stringify(e.pasos),
      movimiento: e.movimiento,
    })),
  );
  // Only the key and the title go here, one row per plan; the days are left for the next call,
  // whose rows refer back to `clave`.
  insertRows(
    db,
    'rehabilitacion',
    REHABILITATION.map(({ clave, titulo }) => ({ clave, titulo })),
  );
  // Flattens plan, day and exercise into one list of rows. Days count from 1 while `orden`
  // restarts at 0 in each day, so (clave, dia, orden), the primary key, stays unique. The last
  // entry of 'hombro', '0011', has d = 1 and index 1 and becomes day 2, orden 1. The two plans
  // give 7 and 4 rows, 11 in total.
  insertRows(
    db,
    'rehabilitacion_ejercicio',
    REHABILITATION.flatMap(({ clave, dias }) =>
      dias.flatMap((ejercicios, d) =>
        ejercicios.map((e, orden) => ({
          clave,
          dia: d + 1,
          orden,
          ejercicio_id: e.ejercicio,
          series: e.series,
          repeticiones: e.repeticiones,
          peso: e.peso,
        })),
      ),
    ),
  );
}
