/**
 * People, centers and memberships: the statements every member-facing feature shares,
 * prepared once per database.
 */
import type { Database } from 'better-sqlite3';
import { prepareDataVersion } from '../../lib/dataVersion';
import { absoluteUrl } from '../../lib/publicUrl';
import type {
  MemberAtCenter,
  MembersData,
  MembershipRecord,
  NewCenter,
  NewCompany,
  NewMembership,
  NewPerson,
  PersonRecord,
} from '../../lib/memberRecords';

export type {
  MemberAtCenter,
  MembersData,
  MembershipRecord,
  NewCenter,
  NewCompany,
  NewMembership,
  NewPerson,
  PersonRecord,
} from '../../lib/memberRecords';

/** E-mails compare trimmed and case-insensitively. */
export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Documents are compared without the dots, spaces or dashes people type ("30.111.222"). */
export function normalizeDocument(value: string): string {
  return value.replace(/[\s.\-]/g, '').toUpperCase();
}

/** A member or center id as sent: digits only, at most nine. */
export const asId = (value: string | undefined) =>
  value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

/** The first member id a company hands out when it has none yet. */
export const FIRST_MEMBER_ID = 1001;

/** empresa_id, sede, id, dni, nombre, apellido, email, telefono, fecha_nacimiento. */
type MemberRow = [number, number, number, string, string, string, string, string | null, string | null];

function asMember(row: MemberRow | undefined): MemberAtCenter | undefined {
  return (
    row &&
    Object.freeze({
      empresaId: row[0],
      sede: row[1],
      socioId: row[2],
      dni: row[3],
      nombre: row[4],
      apellido: row[5],
      email: row[6],
      telefono: row[7],
      fechaNacimiento: row[8],
    })
  );
}

/** Members looked up by key, id and center, kept while the database stays the same. */
const MEMBERS_KEPT = 10_000;

export function prepareMembers(db: Database): MembersData {
  const personByEmail = db.prepare<[string], PersonRecord>(
    'SELECT id, dni, email, pass_hash, nombre, apellido FROM persona WHERE email = ?',
  );
  const companyByClient = db.prepare<[string], number>('SELECT id FROM empresa WHERE client = ?').pluck();
  const companyById = db.prepare<[number], number>('SELECT id FROM empresa WHERE id = ?').pluck();
  const companies = db.prepare<[], number>('SELECT id FROM empresa ORDER BY id').pluck();
  const center = db.prepare('SELECT 1 FROM sede WHERE empresa_id = ? AND sede = ?');
  // Nearly every endpoint reads it; rows as arrays, which the driver builds faster than objects.
  const memberOfClient = db
    .prepare<[string, number, number | null, number | null], MemberRow>(
      `SELECT s.empresa_id, s.sede, s.id, p.dni, p.nombre, p.apellido, p.email, p.telefono, p.fecha_nacimiento
         FROM empresa e JOIN socio s ON s.empresa_id = e.id JOIN persona p ON p.id = s.persona_id
        WHERE e.client = ? AND s.id = ? AND (? IS NULL OR s.sede = ?)`,
    )
    .raw(true);
  // Nearly every request names a member: the same few are asked for again and again.
  const dataVersion = prepareDataVersion(db);
  const members = new Map<string, { version: string; member: MemberAtCenter | undefined }>();
  const memberships = db.prepare<[string], MembershipRecord>(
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
  );
  const membershipOfEmail = db.prepare<[string, number], { empresa_id: number; sede: number; id: number }>(
    `SELECT s.empresa_id, s.sede, s.id FROM socio s JOIN persona p ON p.id = s.persona_id
      WHERE p.email = ? AND s.sede = ? ORDER BY s.empresa_id LIMIT 1`,
  );
  const personWithDocument = db.prepare('SELECT 1 FROM persona WHERE dni = ?');
  const personWithEmail = db.prepare('SELECT 1 FROM persona WHERE email = ?');
  const insertCompany = db.prepare('INSERT INTO empresa (id, nombre, client) VALUES (?, ?, ?)');
  const insertCenter = db.prepare(
    `INSERT INTO sede (empresa_id, sede, nombre, direccion, contacto, email, ubicacion, web, ig, logo_path)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPerson = db.prepare(
    `INSERT INTO persona (dni, email, pass_hash, nombre, apellido, telefono, fecha_nacimiento, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const highestMemberId = db.prepare<[number], number | null>('SELECT max(id) FROM socio WHERE empresa_id = ?').pluck();
  const insertMembership = db.prepare(
    'INSERT INTO socio (empresa_id, id, sede, persona_id, vivo, alta) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setPassword = db.prepare('UPDATE persona SET pass_hash = ? WHERE id = ?');

  return {
    findPersonByEmail: (email: string) => personByEmail.get(normalizeEmail(email)),

    /** The company whose key (`client`) the booking service gave it. */
    companyOfClient: (client: string | undefined) => (client === undefined ? undefined : companyByClient.get(client)),

    /** Company id for a gym id as typed ("7", " 7 "); undefined when it names no company. */
    companyOfGymId(gymId: string | undefined): number | undefined {
      if (gymId === undefined || !/^\s*\d{1,9}\s*$/.test(gymId)) return undefined;
      return companyById.get(Number(gymId));
    },

    companies: () => companies.all(),

    centerExists: (empresaId: number, sede: number) => center.get(empresaId, sede) !== undefined,

    /** A member by company key and member id, at the given center when one is named. */
    memberOfClient(client: string | undefined, socio: string | undefined, sede?: string): MemberAtCenter | undefined {
      const socioId = asId(socio);
      if (client === undefined || socioId === undefined) return undefined;
      const sedeNumber = sede === undefined ? null : (asId(sede) ?? -1);
      const key = `${client}\n${socioId}\n${sedeNumber}`;
      const version = dataVersion();
      const kept = members.get(key);
      if (kept !== undefined && kept.version === version) return kept.member;
      const member = asMember(memberOfClient.get(client, socioId, sedeNumber, sedeNumber));
      if (members.size >= MEMBERS_KEPT) members.clear();
      members.set(key, { version, member });
      return member;
    },

    /** The person's memberships, in center order. */
    membershipsOfDocument: (dni: string) => memberships.all(normalizeDocument(dni)),

    /** The membership of a person (by e-mail) at a center: for seeding demo data. */
    membershipOf(email: string, sede: number) {
      const row = membershipOfEmail.get(email, sede);
      return row && { empresaId: row.empresa_id, sede: row.sede, socioId: row.id };
    },

    documentTaken: (dni: string) => personWithDocument.get(normalizeDocument(dni)) !== undefined,
    emailTaken: (email: string) => personWithEmail.get(normalizeEmail(email)) !== undefined,

    addCompany(c: NewCompany): void {
      insertCompany.run(c.id, c.nombre, c.client);
    },

    addCenter(empresaId: number, c: NewCenter): void {
      insertCenter.run(
        empresaId,
        c.sede,
        c.nombre,
        c.direccion,
        c.contacto,
        c.email,
        c.ubicacion,
        c.web,
        c.ig,
        c.logoPath,
      );
    },

    /** Stores a person with an already hashed password; returns the person's row id. */
    addPerson(p: NewPerson, createdAt: Date): number {
      const result = insertPerson.run(
        normalizeDocument(p.dni),
        normalizeEmail(p.email),
        p.passHash,
        p.nombre,
        p.apellido,
        p.telefono ?? null,
        p.fechaNacimiento ?? null,
        createdAt.toISOString(),
      );
      return Number(result.lastInsertRowid);
    },

    /** Adds a membership; returns its member id. Call inside a transaction when the id is left out. */
    addMembership(m: NewMembership): number {
      const id = m.id ?? Math.max(FIRST_MEMBER_ID - 1, highestMemberId.get(m.empresaId) ?? 0) + 1;
      insertMembership.run(m.empresaId, id, m.sede, m.personaId, m.vivo ?? 0, m.alta);
      return id;
    },

    setPasswordHash(personaId: number, passHash: string): void {
      setPassword.run(passHash, personaId);
    },
  };
}

/** The center fields every member-facing reply carries, as the app reads them. */
export function centerFields(m: MembershipRecord, publicUrl: string) {
  return {
    id: m.socio_id,
    client: m.client,
    sede: m.sede,
    dni: m.dni,
    empresa: m.empresa,
    vivo: m.vivo,
    logo: absoluteUrl(publicUrl, m.logo_path),
    sede_nombre: m.sede_nombre,
    sede_direccion: m.sede_direccion,
    sede_contacto: m.sede_contacto,
    sede_email: m.sede_email,
    sede_ubicacion: m.sede_ubicacion,
    sede_web: m.sede_web,
    sede_ig: m.sede_ig,
  };
}
