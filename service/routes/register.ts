/**
 * Registration and terms.
 *
 *   GET /pnl/ux_register?client&sede&documento&apellido&nombre&categoria&fnacimiento&genero&email&contacto&pass&idGimnasio
 *   GET /pnl/ux_terminos_condiciones?client&idGimnasio
 *
 * A registration creates a person and a membership at the gym's center, so the
 * new member can sign in at once. `idGimnasio` is the company id. Both reply with
 * an object; refusals carry a Spanish `mensaje`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { addMembership, addPerson, companyOfClient, normalizeDocument, normalizeEmail } from '../data/members';
import { APP_SCOPE } from '../db/features/account';
import { isAppClientKey } from '../lib/clientKey';
import { definePnl } from '../lib/pnl';
import { CLIENT_REFUSED } from './signIn';

export const REGISTERED = 'Tu cuenta fue creada con éxito. Ya podés ingresar con tu email, documento y contraseña.';
export const DUPLICATE_DOCUMENT = 'Ya existe una cuenta registrada con ese número de documento.';
export const DUPLICATE_EMAIL = 'Ya existe una cuenta registrada con ese email.';
export const UNKNOWN_GYM = 'El ID de Gimnasio ingresado no corresponde a ningún gimnasio.';
export const UNKNOWN_CENTER = 'La sede indicada no pertenece al gimnasio.';
export const BAD_EMAIL = 'El email ingresado no es válido.';
export const BAD_GENDER = 'El género debe ser M o F.';
export const BAD_BIRTH_DATE = 'La fecha de nacimiento no es válida.';
export const SHORT_PASSWORD = 'La contraseña debe tener al menos 6 caracteres.';
export const NO_TERMS = 'No hay términos y condiciones para el gimnasio indicado.';

/**
 * Counted in characters after the form is read. `SHORT_PASSWORD` spells out the same 6 in its
 * text, so the two must change together.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The order matters twice: the first blank field decides which message is sent, and the handler
 * reuses entry 0 for a document that normalizes to nothing, so `documento` must stay first.
 */
const REQUIRED: readonly [key: string, mensaje: string][] = [
  ['documento', 'El número de documento es obligatorio.'],
  ['nombre', 'El nombre es obligatorio.'],
  ['apellido', 'El apellido es obligatorio.'],
  ['email', 'El email es obligatorio.'],
  ['contacto', 'El teléfono es obligatorio.'],
  ['genero', 'El género es obligatorio.'],
  ['pass', 'La contraseña es obligatoria.'],
  ['idGimnasio', 'El ID de Gimnasio es obligatorio.'],
];

// Loose on purpose (the app checks the form); this only keeps out what cannot be an address.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A bare object, unlike the one-row array that the sign-in refusals use.
 */
const refusal = (status_code: number, mensaje: string) => ({ status_code, mensaje });

/** Company id for a gym id as typed ("7", " 7 "); undefined when it names no company. */
function companyOfGymId(db: Database, gymId: string | undefined): number | undefined {
  // Nine digits at most keeps the number well inside the exact integer range. Signs, decimals and
  // letters fail here without reaching the database; "007" passes and becomes 7.
  if (gymId === undefined || !/^\s*\d{1,9}\s*$/.test(gymId)) return undefined;
  const id = Number(gymId);
  return db.prepare('SELECT id FROM empresa WHERE id = ?').pluck().get(id) as number | undefined;
}

/**
 * Whose content a client key sees: the app's own key sees the app's, a company's key that
 * company's. Undefined for any other key.
 */
export function clientScope(db: Database, client: string | undefined): number | undefined {
  // The app's key is settled first, with no database lookup.
  if (isAppClientKey(client)) return APP_SCOPE;
  return companyOfClient(db, client);
}

/**
 * Accepts only real calendar days written as YYYY-MM-DD. The pattern alone would let "2023-02-30"
 * through; parsing either fails or rolls it over to 2023-03-02, and the comparison with the given
 * text then rejects it. The NaN check has to come before `toISOString`, which throws on an invalid
 * date.
 */
function isDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Numbers run separately for each company and center. Without members, `max` still returns a row
 * holding null, so center 3 starts at 3001; if the highest is 3007, the next is 3008. Call it in
 * the transaction that inserts the membership, or two callers could get the same number.
 */
function nextMemberId(db: Database, empresaId: number, sede: number): number {
  const highest = db
    .prepare('SELECT max(id) FROM socio WHERE empresa_id = ? AND sede = ?')
    .pluck()
    .get(empresaId, sede) as number | null;
  return highest === null ? sede * 1000 + 1 : highest + 1;
}

/** A registration refused inside its transaction, which is then rolled back. */
class Duplicate extends Error {}

/**
 * The optional chaining copes with a thrown null. Primary key conflicts carry a different SQLite
 * code and are not matched.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export default function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  definePnl(
    app,
    ctx,
    'ux_register',
    [
      'client',
      'sede',
      'documento',
      'apellido',
      'nombre',
      'categoria',
      'fnacimiento',
      'genero',
      'email',
      'contacto',
      'pass',
      'idGimnasio',
    ],
    ({ args }) => {
      // Registering takes the app's own key. A company's key, though accepted for reading terms
      // below, is refused here.
      if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
      const given = args as Record<string, string | undefined>;
      // Missing and blank values are treated alike. Once this loop has passed, the `!` assertions
      // below hold for the listed fields; `sede`, `categoria` and `fnacimiento` are not listed and
      // may still be undefined.
      for (const [key, mensaje] of REQUIRED) {
        if ((given[key] ?? '').trim() === '') return refusal(400, mensaje);
      }
      const documento = normalizeDocument(args.documento!);
      // A value that isn't blank can still have nothing left after normalizing, so it is checked a
      // second time.
      if (documento === '') return refusal(400, REQUIRED[0][1]);
      const email = normalizeEmail(args.email!);
      if (!EMAIL_SHAPE.test(email)) return refusal(400, BAD_EMAIL);
      const genero = args.genero!.trim().toUpperCase();
      if (genero !== 'M' && genero !== 'F') return refusal(400, BAD_GENDER);
      // The birth date may be left out, but one that is given must be a real date.
      if (args.fnacimiento !== undefined && !isDate(args.fnacimiento)) return refusal(400, BAD_BIRTH_DATE);
      // Spreading counts code points, so an emoji that takes two units in `length` counts as one
      // character. The password is not trimmed, so spaces count too.
      if ([...args.pass!].length < MIN_PASSWORD_LENGTH) return refusal(400, SHORT_PASSWORD);

      const empresaId = companyOfGymId(ctx.db, args.idGimnasio);
      if (empresaId === undefined) return refusal(404, UNKNOWN_GYM);
      // Without a center the gym's center 1 is assumed. Text such as "abc" becomes NaN and "2.5"
      // is no integer; both end as an unknown center without a query.
      const sede = Number(args.sede ?? '1');
      const centerExists =
        Number.isInteger(sede) &&
        ctx.db.prepare('SELECT 1 FROM sede WHERE empresa_id = ? AND sede = ?').get(empresaId, sede) !== undefined;
      if (!centerExists) return refusal(404, UNKNOWN_CENTER);

      // Read once, so the person, the joining date and the registration record share one moment.
      const now = ctx.clock.now();
      try {
        // The person, the membership and the registration record are stored together or not at
        // all: an error thrown inside undoes the inserts already made. The trailing `()` runs the
        // transaction at once and synchronously.
        ctx.db.transaction(() => {
          // Checked inside the transaction so two registrations of one person cannot both pass.
          if (ctx.db.prepare('SELECT 1 FROM persona WHERE dni = ?').get(documento))
            throw new Duplicate(DUPLICATE_DOCUMENT);
          if (ctx.db.prepare('SELECT 1 FROM persona WHERE email = ?').get(email)) throw new Duplicate(DUPLICATE_EMAIL);
          const personaId = addPerson(
            ctx.db,
            {
              dni: documento,
              email,
              password: args.pass!,
              nombre: args.nombre!.trim(),
              apellido: args.apellido!.trim(),
              telefono: args.contacto!.trim(),
              fechaNacimiento: args.fnacimiento,
            },
            now,
          );
          addMembership(ctx.db, {
            personaId,
            empresaId,
            sede,
            id: nextMemberId(ctx.db, empresaId, sede),
            alta: now.toISOString().slice(0, 10),
          });
          // A missing, non-numeric or zero category is stored as 1; "3" is stored as 3.
          ctx.db
            .prepare(
              'INSERT INTO registro (persona_id, empresa_id, sede, genero, categoria, creado_en) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(personaId, empresaId, sede, genero, Number(args.categoria ?? '1') || 1, now.toISOString());
        })();
      } catch (error) {
        // By now the transaction has been rolled back, so a refusal leaves nothing behind. A
        // unique constraint that fires despite the checks above also becomes a 409, and other
        // errors go on to the server's error handler.
        if (error instanceof Duplicate) return refusal(409, error.message);
        if (isUniqueViolation(error)) return refusal(409, DUPLICATE_EMAIL);
        throw error;
      }
      return { status_code: 200, mensaje: REGISTERED };
    },
  );

  definePnl(app, ctx, 'ux_terminos_condiciones', ['client', 'idGimnasio'], ({ args }) => {
    const scope = clientScope(ctx.db, args.client);
    if (scope === undefined) return refusal(403, CLIENT_REFUSED);
    // Gym 0 (or none) means "no gym chosen": the terms of whoever the key belongs to.
    const gymGiven = args.idGimnasio !== undefined && args.idGimnasio.trim() !== '0';
    const empresaId = gymGiven ? companyOfGymId(ctx.db, args.idGimnasio) : scope;
    // An unknown gym and a gym without stored terms both end as undefined, and so get the same
    // 404.
    const terminos =
      empresaId === undefined
        ? undefined
        : (ctx.db.prepare('SELECT texto FROM terminos WHERE empresa_id = ?').pluck().get(empresaId) as
            string | undefined);
    if (terminos === undefined) return refusal(404, NO_TERMS);
    return { status_code: 200, mensaje: 'OK', terminos };
  });
}
