/**
 * People, centers and memberships: the queries the member-facing endpoints share.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { hashPassword } from '../lib/passwords';
import { absoluteUrl } from '../lib/publicUrl';

/**
 * The columns `findPersonByEmail` selects; `pass_hash` holds what `hashPassword` returned when
 * `addPerson` stored the row.
 */
export interface PersonRecord {
  id: number;
  dni: string;
  email: string;
  pass_hash: string;
  nombre: string;
  apellido: string;
}

/** One membership joined with its center and company. */
export interface MembershipRecord {
  /**
   * A member number can occur at several centers, so it identifies a membership only together with
   * `empresa` and `sede`.
   */
  socio_id: number;
  vivo: number;
  dni: string;
  empresa: number;
  client: string;
  sede: number;
  sede_nombre: string;
  sede_direccion: string;
  sede_contacto: string;
  sede_email: string;
  sede_ubicacion: string;
  sede_web: string;
  sede_ig: string;
  /**
   * Stored as a path; `centerFields` turns it into a full address for the request being answered.
   */
  logo_path: string;
}

/** E-mails compare trimmed and case-insensitively. */
export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Documents are compared without the dots, spaces or dashes people type ("30.111.222"). */
export function normalizeDocument(value: string): string {
  // "30.111.222" becomes "30111222" and "ab-123 456" becomes "AB123456". Stored documents went
  // through this same function, so changing the rule would leave existing rows unmatched until
  // they are rewritten.
  return value.replace(/[\s.\-]/g, '').toUpperCase();
}

/**
 * Takes the address as typed, since it is normalized before the query; gives undefined when no
 * person has it.
 */
export function findPersonByEmail(db: Database, email: string): PersonRecord | undefined {
  return db
    .prepare('SELECT id, dni, email, pass_hash, nombre, apellido FROM persona WHERE email = ?')
    .get(normalizeEmail(email)) as PersonRecord | undefined;
}

/** The company whose key (`client`) the booking service gave it. */
export function companyOfClient(db: Database, client: string | undefined): number | undefined {
  if (client === undefined) return undefined;
  // `pluck()` makes `get` return the bare id instead of a row object; an unknown key gives
  // undefined.
  return db.prepare('SELECT id FROM empresa WHERE client = ?').pluck().get(client) as number | undefined;
}

export interface MemberAtCenter {
  empresaId: number;
  sede: number;
  socioId: number;
  dni: string;
  nombre: string;
  apellido: string;
  email: string;
  telefono: string | null;
  fechaNacimiento: string | null;
}

/**
 * Accepts one to nine digits only: "007" gives 7, while "", "-1", "12a" and a ten-digit number
 * give undefined, so bad input ends as "not found" without reaching the query.
 */
const asId = (value: string | undefined) =>
  value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

/** A member by member id, at the given center or (without one) at the first center that has that id. */
export function memberAt(
  db: Database,
  empresaId: number,
  socio: string | undefined,
  sede?: string | undefined,
): MemberAtCenter | undefined {
  const socioId = asId(socio);
  if (socioId === undefined) return undefined;
  const sedeNumber = sede === undefined ? undefined : asId(sede);
  // A center that was given but is malformed finds nobody. Without this check "abc" would become
  // undefined, then null in the query, and match a member at any center.
  if (sede !== undefined && sedeNumber === undefined) return undefined;
  // The center is bound twice: when it is null the first test is true and the center filter drops
  // out, and the ordering then picks the lowest center number. Member 15 at centers 2 and 5 is
  // found at 2 without a center, and at 5 when "5" is given.
  const row = db
    .prepare(
      `SELECT s.empresa_id, s.sede, s.id, p.dni, p.nombre, p.apellido, p.email, p.telefono, p.fecha_nacimiento
         FROM socio s JOIN persona p ON p.id = s.persona_id
        WHERE s.empresa_id = ? AND s.id = ? AND (? IS NULL OR s.sede = ?)
        ORDER BY s.sede LIMIT 1`,
    )
    .get(empresaId, socioId, sedeNumber ?? null, sedeNumber ?? null) as
    | {
        empresa_id: number;
        sede: number;
        id: number;
        dni: string;
        nombre: string;
        apellido: string;
        email: string;
        telefono: string | null;
        fecha_nacimiento: string | null;
      }
    | undefined;
  // A missing row passes through as undefined; a found one is renamed from column names to the
  // `MemberAtCenter` fields.
  return (
    row && {
      empresaId: row.empresa_id,
      sede: row.sede,
      socioId: row.id,
      dni: row.dni,
      nombre: row.nombre,
      apellido: row.apellido,
      email: row.email,
      telefono: row.telefono,
      fechaNacimiento: row.fecha_nacimiento,
    }
  );
}

/** The person's memberships, in center order. */
export function membershipsOfDocument(db: Database, dni: string): MembershipRecord[] {
  // Companies come first in the order, then centers within each. Rows are not filtered by `vivo`,
  // so callers that care must check it. An unknown document, or a person without memberships,
  // gives an empty array.
  return db
    .prepare(
      `SELECT s.id AS socio_id, s.vivo, p.dni, e.id AS empresa, e.client, c.sede,
              c.nombre AS sede_nombre, c.direccion AS sede_direccion, c.contacto AS sede_contacto,
              c.email AS sede_email, c.ubicacion AS sede_ubicacion, c.web AS sede_web, c.ig AS sede_ig,
              c.logo_path
         FROM persona p
         JOIN socio s ON s.persona_id = p.id
         JOIN sede c ON c.empresa_id = s.empresa_id AND c.sede = s.sede
         JOIN empresa e ON e.id = s.empresa_id
        WHERE p.dni = ?
        ORDER BY e.id, c.sede`,
    )
    .all(normalizeDocument(dni)) as MembershipRecord[];
}

/** The center fields every member-facing reply carries, as the app reads them. */
export function centerFields(m: MembershipRecord, request: FastifyRequest) {
  // `id` here is the member number at this center, not the person's row id.
  return {
    id: m.socio_id,
    client: m.client,
    sede: m.sede,
    dni: m.dni,
    empresa: m.empresa,
    vivo: m.vivo,
    logo: absoluteUrl(request, m.logo_path),
    sede_nombre: m.sede_nombre,
    sede_direccion: m.sede_direccion,
    sede_contacto: m.sede_contacto,
    sede_email: m.sede_email,
    sede_ubicacion: m.sede_ubicacion,
    sede_web: m.sede_web,
    sede_ig: m.sede_ig,
  };
}

export interface NewCompany {
  id: number;
  nombre: string;
  /**
   * The key `companyOfClient` looks the company up by.
   */
  client: string;
}

export interface NewCenter {
  sede: number;
  nombre: string;
  direccion: string;
  contacto: string;
  email: string;
  ubicacion: string;
  web: string;
  ig: string;
  logoPath: string;
}

/**
 * `dni` and `email` may come as typed and `password` in plain text: `addPerson` normalizes the
 * first two and hashes the last before storing them.
 */
export interface NewPerson {
  dni: string;
  email: string;
  password: string;
  nombre: string;
  apellido: string;
  telefono?: string;
  fechaNacimiento?: string;
}

export function addCompany(db: Database, company: NewCompany): void {
  db.prepare('INSERT INTO empresa (id, nombre, client) VALUES (?, ?, ?)').run(
    company.id,
    company.nombre,
    company.client,
  );
}

/**
 * `c.sede` is the center's number within its company, chosen by the caller; with `empresaId` it
 * forms the pair that memberships are joined on.
 */
export function addCenter(db: Database, empresaId: number, c: NewCenter): void {
  db.prepare(
    `INSERT INTO sede (empresa_id, sede, nombre, direccion, contacto, email, ubicacion, web, ig, logo_path)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(empresaId, c.sede, c.nombre, c.direccion, c.contacto, c.email, c.ubicacion, c.web, c.ig, c.logoPath);
}

/** Stores a person with a hashed password; returns the person's row id. */
export function addPerson(db: Database, p: NewPerson, createdAt: Date = new Date()): number {
  // An omitted phone or birth date is stored as NULL, which `memberAt` returns as null; an empty
  // string is kept as it is. The creation time is written as ISO text in UTC.
  const result = db
    .prepare(
      `INSERT INTO persona (dni, email, pass_hash, nombre, apellido, telefono, fecha_nacimiento, creado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      normalizeDocument(p.dni),
      normalizeEmail(p.email),
      hashPassword(p.password),
      p.nombre,
      p.apellido,
      p.telefono ?? null,
      p.fechaNacimiento ?? null,
      createdAt.toISOString(),
    );
  // The driver types this id as number or bigint; it is converted so it can serve as the
  // `personaId` of `addMembership`.
  return Number(result.lastInsertRowid);
}

/**
 * Links a person to a center under a member number the caller supplies. The company and center
 * rows must exist for `membershipsOfDocument` to list the membership, because its inner joins drop
 * a row that lacks either.
 */
export function addMembership(
  db: Database,
  m: { personaId: number; empresaId: number; sede: number; id: number; vivo?: number; alta: string },
): void {
  // `vivo` is 0 unless the caller passes a value.
  db.prepare('INSERT INTO socio (empresa_id, sede, id, persona_id, vivo, alta) VALUES (?, ?, ?, ?, ?, ?)').run(
    m.empresaId,
    m.sede,
    m.id,
    m.personaId,
    m.vivo ?? 0,
    m.alta,
  );
}
