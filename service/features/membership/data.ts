/** Statements of the member's profile, contracts, card, photo and account closing, prepared once. */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { prepareCenterPermissions } from '../../lib/centerPermissions';
import { HOME_FILES, STATIC_PREFIX } from '../../settings';
import { prepareFamily } from '../family';

export const PHOTO_FILES = `${STATIC_PREFIX}fotos/`;

export interface MemberKey {
  empresaId: number;
  socioId: number;
}

export interface ContractRecord {
  id: number;
  socio_id: number;
  dni: string;
  sede: number;
  sede_nombre: string;
  actividad: string;
  desde: string;
  hasta: string;
  total_reservas: number;
  reservas_realizadas: number;
  total_pases_libres: number;
  pases_libres_usados: number;
  renovable: number;
  pago_online: number;
  /** "YYYY-MM-DD HH:MM activity" of the last class booked within the contract before today, or null. */
  ultima_clase: string | null;
}

/** A contract row: the fields of ContractRecord in the order of the statement that reads them. */
type ContractRow = [
  number,
  number,
  string,
  number,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  string | null,
];

export interface CardRecord {
  categoria: string;
  perfil: string;
  direccion: string;
  actualiza_foto: '0' | '1';
  credencial_token: string;
}

/** The member's standing at one center for entering it. */
export interface ContractStanding {
  /** The contract in force today that ends last, if any. */
  current?: { id: number; actividad: string; hasta: string };
  /** When none is in force: the last day of the latest contract that has ended. */
  endedOn?: string;
}

export interface NewContract {
  id: number;
  empresaId: number;
  socioId: number;
  sede: number;
  actividad: string;
  desde: string;
  hasta: string;
  totalReservas?: number;
  totalPasesLibres?: number;
  pasesLibresUsados?: number;
  renovable?: boolean;
  pagoOnline?: boolean;
}

/** Names that cannot be guessed from a member id. */
export const randomName = () => randomBytes(12).toString('hex');

/** Where a member's photo is served: the one they took in the app, else their drawn portrait. */
export function prepareMemberPhotos(db: Database) {
  const own = db
    .prepare<[number, number], string>('SELECT archivo FROM foto_socio WHERE empresa_id = ? AND socio_id = ?')
    .pluck();
  return {
    photoPath(empresaId: number, socioId: number): string {
      const file = own.get(empresaId, socioId);
      return file ? `${PHOTO_FILES}${file}.jpg` : `${HOME_FILES}socio-${socioId}.png`;
    },
  };
}

export function prepareMembership(db: Database) {
  const permissionsOf = prepareCenterPermissions(db);
  const family = prepareFamily(db);
  // The person's memberships first, then their contracts (CROSS JOIN keeps that order: the
  // planner would otherwise walk every contract of the company). Rows as arrays, which the
  // driver builds faster than objects.
  const contracts = db
    .prepare<[{ dni: string; empresa: number; today: string }], ContractRow>(
      `SELECT c.id, c.socio_id, p.dni, c.sede, se.nombre, c.actividad, c.desde, c.hasta,
              c.total_reservas, c.total_pases_libres, c.pases_libres_usados, c.renovable, c.pago_online,
              (SELECT count(*) FROM reserva r
                WHERE r.empresa_id = c.empresa_id AND r.socio_id = c.socio_id AND r.tipo = 0
                  AND r.fecha BETWEEN c.desde AND c.hasta),
              (SELECT r.fecha || ' ' || cl.inicio || ' ' || a.nombre
                 FROM reserva r
                 JOIN clase cl ON cl.id = r.clase_id
                 JOIN actividad a ON a.empresa_id = cl.empresa_id AND a.id = cl.actividad_id
                WHERE r.empresa_id = c.empresa_id AND r.socio_id = c.socio_id AND r.tipo = 0
                  AND r.fecha < @today AND r.fecha BETWEEN c.desde AND c.hasta
                ORDER BY r.fecha DESC, cl.inicio DESC LIMIT 1)
         FROM persona p
         CROSS JOIN socio s ON s.persona_id = p.id AND s.empresa_id = @empresa
         CROSS JOIN contrato c ON c.empresa_id = s.empresa_id AND c.socio_id = s.id
         JOIN sede se ON se.empresa_id = c.empresa_id AND se.sede = c.sede
        WHERE p.dni = @dni
        ORDER BY c.hasta < @today, c.hasta DESC, c.id DESC`,
    )
    .raw(true);
  const current = db.prepare<
    [number, number, number, string, string],
    { id: number; actividad: string; hasta: string }
  >(
    `SELECT id, actividad, hasta FROM contrato
      WHERE empresa_id = ? AND socio_id = ? AND sede = ? AND desde <= ? AND hasta >= ?
      ORDER BY hasta DESC, id DESC LIMIT 1`,
  );
  const lastEnded = db
    .prepare<[number, number, number, string], string | null>(
      'SELECT max(hasta) FROM contrato WHERE empresa_id = ? AND socio_id = ? AND sede = ? AND hasta < ?',
    )
    .pluck();
  const insertContract = db.prepare(
    `INSERT INTO contrato (id, empresa_id, socio_id, sede, actividad, desde, hasta, total_reservas,
                           total_pases_libres, pases_libres_usados, renovable, pago_online)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payable = db.prepare<[number], { id: number; actividad: string }>(
    'SELECT id, actividad FROM contrato WHERE id = ? AND pago_online = 1',
  );
  const card = db.prepare<[number, number], CardRecord>(
    `SELECT categoria, perfil, direccion, actualiza_foto, credencial_token FROM ficha_socio
      WHERE empresa_id = ? AND socio_id = ?`,
  );
  const insertCard = db.prepare(
    `INSERT INTO ficha_socio (empresa_id, socio_id, categoria, perfil, direccion, actualiza_foto, credencial_token)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (empresa_id, socio_id) DO NOTHING`,
  );
  const cardByToken = db.prepare<
    [string],
    {
      empresa_id: number;
      socio_id: number;
      sede: number;
      nombre: string;
      apellido: string;
      categoria: string;
      sede_nombre: string;
    }
  >(
    `SELECT f.empresa_id, f.socio_id, s.sede, p.nombre, p.apellido, f.categoria, se.nombre AS sede_nombre
       FROM ficha_socio f
       JOIN socio s ON s.empresa_id = f.empresa_id AND s.id = f.socio_id
       JOIN persona p ON p.id = s.persona_id
       JOIN sede se ON se.empresa_id = s.empresa_id AND se.sede = s.sede
      WHERE f.credencial_token = ?`,
  );
  const photoFile = db.prepare<[string], Buffer>('SELECT jpeg FROM foto_socio WHERE archivo = ?').pluck();
  const savePhoto = db.prepare(
    `INSERT INTO foto_socio (empresa_id, socio_id, archivo, jpeg, subida_en) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, socio_id) DO UPDATE SET
       archivo = excluded.archivo, jpeg = excluded.jpeg, subida_en = excluded.subida_en`,
  );
  const contractOf = db.prepare<[number, number, number], { id: number; desde: string; hasta: string }>(
    'SELECT id, desde, hasta FROM contrato WHERE empresa_id = ? AND socio_id = ? AND id = ?',
  );
  const issue = db.prepare(
    `INSERT INTO token_acceso (token, empresa_id, socio_id, contrato_id, dispositivo, lat, lng, emitido_en, vence_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, socio_id, dispositivo) DO UPDATE SET
       token = excluded.token, contrato_id = excluded.contrato_id, lat = excluded.lat, lng = excluded.lng,
       emitido_en = excluded.emitido_en, vence_en = excluded.vence_en`,
  );
  const blocked = db
    .prepare<[number, number], string>('SELECT motivo FROM baja_bloqueada WHERE empresa_id = ? AND socio_id = ?')
    .pluck();
  const block = db.prepare('INSERT INTO baja_bloqueada (empresa_id, socio_id, motivo) VALUES (?, ?, ?)');
  const personOf = db
    .prepare<[number, number], number>('SELECT persona_id FROM socio WHERE empresa_id = ? AND id = ?')
    .pluck();
  const closeMemberships = db.prepare('DELETE FROM socio WHERE empresa_id = ? AND persona_id = ?');
  const membershipsLeft = db.prepare<[number], number>('SELECT count(*) FROM socio WHERE persona_id = ?').pluck();
  const deletePerson = db.prepare('DELETE FROM persona WHERE id = ?');
  const setPersonDetails = db.prepare(
    'UPDATE persona SET telefono = ?, fecha_nacimiento = ? WHERE id = (SELECT persona_id FROM socio WHERE empresa_id = ? AND id = ?)',
  );

  const contractById = db.prepare<
    [number, number],
    { id: number; socio_id: number; sede: number; desde: string; hasta: string; renovable: number }
  >('SELECT id, socio_id, sede, desde, hasta, renovable FROM contrato WHERE empresa_id = ? AND id = ?');
  const extend = db.prepare('UPDATE contrato SET hasta = ? WHERE id = ?');
  const contractNamed = db.prepare<[number], { id: number; empresa_id: number; actividad: string }>(
    'SELECT id, empresa_id, actividad FROM contrato WHERE id = ?',
  );

  return {
    /** A contract of the company by its number, whoever holds it. */
    contractById: (empresaId: number, id: number) => contractById.get(empresaId, id),
    /** Any contract by its number (numbers are unique across companies). */
    contractNamed: (id: number) => contractNamed.get(id),
    /** The contract now ends on `hasta` (a paid renewal). */
    extendContract: (id: number, hasta: string) => void extend.run(hasta, id),
    /** Every contract of the person with this document at the company: those in force first, then by end. */
    contractsOfDocument: (empresaId: number, dni: string, today: string): ContractRecord[] =>
      contracts.all({ dni, empresa: empresaId, today }).map((r) => ({
        id: r[0],
        socio_id: r[1],
        dni: r[2],
        sede: r[3],
        sede_nombre: r[4],
        actividad: r[5],
        desde: r[6],
        hasta: r[7],
        total_reservas: r[8],
        total_pases_libres: r[9],
        pases_libres_usados: r[10],
        renovable: r[11],
        pago_online: r[12],
        reservas_realizadas: r[13],
        ultima_clase: r[14],
      })),

    standingAt(m: MemberKey, sede: number, today: string): ContractStanding {
      const inForce = current.get(m.empresaId, m.socioId, sede, today, today);
      if (inForce) return { current: inForce };
      const ended = lastEnded.get(m.empresaId, m.socioId, sede, today);
      return ended ? { endedOn: ended } : {};
    },

    addContract(c: NewContract): void {
      insertContract.run(
        c.id,
        c.empresaId,
        c.socioId,
        c.sede,
        c.actividad,
        c.desde,
        c.hasta,
        c.totalReservas ?? 0,
        c.totalPasesLibres ?? 0,
        c.pasesLibresUsados ?? 0,
        c.renovable ? 1 : 0,
        c.pagoOnline ? 1 : 0,
      );
    },

    /** A contract that can be paid online, by its number. */
    payableContract: (id: number) => payable.get(id),

    /** The card details; a membership without any (a new registration) gets the plain ones. */
    cardOf(m: MemberKey): CardRecord {
      const found = card.get(m.empresaId, m.socioId);
      if (found) return found;
      insertCard.run(m.empresaId, m.socioId, 'socio', 'socio', '', '1', randomName());
      return card.get(m.empresaId, m.socioId)!;
    },

    addCard(m: MemberKey, c: Omit<CardRecord, 'credencial_token'>): void {
      insertCard.run(m.empresaId, m.socioId, c.categoria, c.perfil, c.direccion, c.actualiza_foto, randomName());
    },

    setPersonDetails: (m: MemberKey, telefono: string, fechaNacimiento: string) =>
      void setPersonDetails.run(telefono, fechaNacimiento, m.empresaId, m.socioId),

    cardByToken: (token: string) => cardByToken.get(token),

    centerSwitches: (empresaId: number, sede: number) =>
      permissionsOf(empresaId, sede) ?? { ondemand: '0', beneficio_visible: '0', referido_visible: '0' },

    holdsFamilyGroup: (m: MemberKey) => family.holdsGroup(m.empresaId, m.socioId),
    inFamilyGroup: (m: MemberKey) => family.inGroup(m.empresaId, m.socioId),

    photoBytes: (file: string) => photoFile.get(file),
    /** Keeps the member's new photo under a new name; returns that name. */
    savePhoto(m: MemberKey, jpeg: Buffer, at: Date): string {
      const file = randomName();
      savePhoto.run(m.empresaId, m.socioId, file, jpeg, at.toISOString());
      return file;
    },

    /** One of the member's contracts, by its number. */
    contractOf: (m: MemberKey, id: number) => contractOf.get(m.empresaId, m.socioId, id),
    /** The holders of the family groups the member belongs to. */
    familyHolders: (m: MemberKey) => family.holdersOf(m.empresaId, m.socioId),
    /** Issues an access code for the contract, valid for `seconds`, in place of the device's last one; returns it. */
    issueAccessToken(
      m: MemberKey,
      t: { contrato: number; dispositivo: string; lat: number | null; lng: number | null; at: Date; seconds: number },
    ): string {
      const token = randomName();
      const until = new Date(t.at.getTime() + t.seconds * 1000);
      issue.run(
        token,
        m.empresaId,
        m.socioId,
        t.contrato,
        t.dispositivo,
        t.lat,
        t.lng,
        t.at.toISOString(),
        until.toISOString(),
      );
      return token;
    },

    deletionBlockedBecause: (m: MemberKey) => blocked.get(m.empresaId, m.socioId),
    blockDeletion: (m: MemberKey, motivo: string) => void block.run(m.empresaId, m.socioId, motivo),

    /**
     * Closes every membership of the member's person at the company (with all that hangs on them);
     * a person left without memberships anywhere is deleted too.
     */
    closeAccount: db.transaction((m: MemberKey): void => {
      const personaId = personOf.get(m.empresaId, m.socioId);
      if (personaId === undefined) return;
      closeMemberships.run(m.empresaId, personaId);
      if (membershipsLeft.get(personaId) === 0) deletePerson.run(personaId);
    }),
  };
}

export type MembershipData = ReturnType<typeof prepareMembership>;
