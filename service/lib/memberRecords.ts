/**
 * The records of people, centers and memberships, and what the members feature answers about
 * them: the contract the service's context and helpers know, below every feature.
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
  logo_path: string;
}

/** A member as a request names it: company, member id, and the center of that membership. */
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

export interface NewCompany {
  id: number;
  nombre: string;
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

export interface NewPerson {
  dni: string;
  email: string;
  passHash: string;
  nombre: string;
  apellido: string;
  telefono?: string;
  fechaNacimiento?: string;
}

export interface NewMembership {
  personaId: number;
  empresaId: number;
  sede: number;
  /** Left out: the next free id of the company. */
  id?: number;
  vivo?: number;
  alta: string;
}

/**
 * People, centers and memberships as every feature reads them; the members feature
 * (features/members/data.ts) keeps them in the database.
 */
export interface MembersData {
  findPersonByEmail(email: string): PersonRecord | undefined;
  /** The company whose key (`client`) the booking service gave it. */
  companyOfClient(client: string | undefined): number | undefined;
  /** Company id for a gym id as typed ("7", " 7 "); undefined when it names no company. */
  companyOfGymId(gymId: string | undefined): number | undefined;
  companies(): number[];
  centerExists(empresaId: number, sede: number): boolean;
  /** A member by company key and member id, at the given center when one is named. */
  memberOfClient(client: string | undefined, socio: string | undefined, sede?: string): MemberAtCenter | undefined;
  /** The person's memberships, in center order. */
  membershipsOfDocument(dni: string): MembershipRecord[];
  /** The membership of a person (by e-mail) at a center: for seeding demo data. */
  membershipOf(email: string, sede: number): { empresaId: number; sede: number; socioId: number } | undefined;
  documentTaken(dni: string): boolean;
  emailTaken(email: string): boolean;
  addCompany(c: NewCompany): void;
  addCenter(empresaId: number, c: NewCenter): void;
  /** Stores a person with an already hashed password; returns the person's row id. */
  addPerson(p: NewPerson, createdAt: Date): number;
  /** Adds a membership; returns its member id. Call inside a transaction when the id is left out. */
  addMembership(m: NewMembership): number;
  setPasswordHash(personaId: number, passHash: string): void;
}
