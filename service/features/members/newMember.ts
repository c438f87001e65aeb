import type { ServiceContext } from '../../context';
import {
  BAD_BIRTH_DATE,
  BAD_DOCUMENT,
  BAD_EMAIL,
  BAD_GENDER,
  BUSY,
  DUPLICATE_DOCUMENT,
  DUPLICATE_EMAIL,
  REQUIRED_FIELD,
  refusal,
  TOO_MANY_REGISTRATIONS,
  type Refusal,
} from '../../lib/messages';
import { MAX_LENGTH } from '../../settings';
import { normalizeDocument, normalizeEmail, type MembersData } from './data';

/** What a registration form gives for the new person, already checked and normalized. */
export interface RegistrationValues {
  documento: string;
  email: string;
  passHash: string;
  nombre: string;
  apellido: string;
  contacto?: string;
  fnacimiento?: string;
}

/**
 * Creates the person and their membership at a center, joining today. Call inside the
 * registration's transaction; returns the new person's id.
 */
export function addMemberAt(
  members: MembersData,
  values: RegistrationValues,
  center: { empresaId: number; sede: number },
  now: Date,
): number {
  const personaId = members.addPerson(
    {
      dni: values.documento,
      email: values.email,
      passHash: values.passHash,
      nombre: values.nombre.trim(),
      apellido: values.apellido.trim(),
      telefono: values.contacto?.trim(),
      fechaNacimiento: values.fnacimiento,
    },
    now,
  );
  members.addMembership({
    personaId,
    empresaId: center.empresaId,
    sede: center.sede,
    alta: now.toISOString().slice(0, 10),
  });
  return personaId;
}

// Loose on purpose (the app checks the form); this only keeps out what cannot be an address.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Registrations waiting for their password hash beyond this are refused as busy. */
const MAX_WAITING_HASHES = 64;

function isDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** A document as registrations and referrals take it: digits only (after spaces, dots and dashes go). */
const DOCUMENT_SHAPE = new RegExp(`^\\d{1,${MAX_LENGTH.document}}$`);

/**
 * The checks every registration and referral makes of the person, in this order: document,
 * e-mail, gender, birth date. The first that fails is the refusal; otherwise the normalized values. Fields the form
 * requires are checked before, by the route.
 */
export function checkPerson(person: {
  documento: string;
  email: string;
  genero: string;
  fnacimiento?: string;
}): Refusal | { documento: string; email: string; genero: string } {
  const documento = normalizeDocument(person.documento);
  if (documento === '') return refusal(400, REQUIRED_FIELD.documento);
  if (!DOCUMENT_SHAPE.test(documento)) return refusal(400, BAD_DOCUMENT);
  const email = normalizeEmail(person.email);
  if (!EMAIL_SHAPE.test(email)) return refusal(400, BAD_EMAIL);
  const genero = person.genero.trim().toUpperCase();
  if (genero !== 'M' && genero !== 'F') return refusal(400, BAD_GENDER);
  if (person.fnacimiento !== undefined && !isDate(person.fnacimiento)) return refusal(400, BAD_BIRTH_DATE);
  return { documento, email, genero };
}

/** A document or e-mail already in use, as the refusal to answer; none when both are free. */
export function takenRefusal(members: MembersData, documento: string, email: string): Refusal | undefined {
  if (members.documentTaken(documento)) return refusal(409, DUPLICATE_DOCUMENT);
  if (members.emailTaken(email)) return refusal(409, DUPLICATE_EMAIL);
  return undefined;
}

/**
 * The new password's hash, once the address's registration limit and the hashing queue allow it;
 * the registration counts against the address from here on.
 */
export async function hashNewPassword(ctx: ServiceContext, ip: string, pass: string): Promise<Refusal | string> {
  const limit = ctx.limits.registerPerAddress;
  if (limit.standing(ip).refused) return refusal(429, TOO_MANY_REGISTRATIONS);
  if (ctx.passwords.queued >= MAX_WAITING_HASHES) return refusal(503, BUSY);
  limit.count(ip);
  return ctx.passwords.hash(pass);
}

class Taken extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.mensaje);
  }
}

/**
 * Runs `write` in one transaction, after checking once more that the document and e-mail are free
 * (another registration may have landed while the password was hashed); a clash is the refusal.
 */
export function writeNewMember(
  ctx: ServiceContext,
  documento: string,
  email: string,
  write: () => void,
): Refusal | undefined {
  try {
    ctx.db.transaction(() => {
      const taken = takenRefusal(ctx.members, documento, email);
      if (taken) throw new Taken(taken);
      write();
    })();
  } catch (error) {
    if (error instanceof Taken) return error.refusal;
    if ((error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE') return refusal(409, DUPLICATE_EMAIL);
    throw error;
  }
  return undefined;
}
