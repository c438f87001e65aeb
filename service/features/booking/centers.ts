/**
 * The centers a member may book classes at: the center of the membership first, then the
 * person's other memberships in the company and the centers their plan grants, by number.
 * The booking calendar's chips and the list of bookable centers both read it.
 */
import type { ServiceContext } from '../../context';
import { normalizeDocument } from '../members/data';

export interface BookableCenter {
  sede: number;
  nombre: string;
  direccion: string;
  contacto: string;
  ubicacion: string;
  logo_path: string;
}

export interface BookingMember {
  empresaId: number;
  socioId: number;
  /** The center of the membership the request names. */
  sede: number;
  dni: string;
}

export function prepareBookableCenters(ctx: ServiceContext) {
  const centers = ctx.db.prepare<[number], BookableCenter>(
    'SELECT sede, nombre, direccion, contacto, ubicacion, logo_path FROM sede WHERE empresa_id = ? ORDER BY sede',
  );
  const granted = ctx.db
    .prepare<[number, number], number>(
      'SELECT sede FROM sede_reserva WHERE empresa_id = ? AND socio_id = ? ORDER BY sede',
    )
    .pluck();

  // The same answer as looking through centersOf, in one read: the slot list asks it on every call.
  const mayBookAt = ctx.db
    .prepare<[{ empresa: number; socio: number; own: number; sede: number; dni: string }], number>(
      `SELECT EXISTS (SELECT 1 FROM sede c WHERE c.empresa_id = @empresa AND c.sede = @sede AND (
         @sede = @own
         OR EXISTS (SELECT 1 FROM sede_reserva g WHERE g.empresa_id = @empresa AND g.socio_id = @socio AND g.sede = @sede)
         OR EXISTS (SELECT 1 FROM socio s JOIN persona p ON p.id = s.persona_id
                     WHERE p.dni = @dni AND s.empresa_id = @empresa AND s.sede = @sede)))`,
    )
    .pluck();

  function centersOf(m: BookingMember): BookableCenter[] {
    const byNumber = new Map(centers.all(m.empresaId).map((c) => [c.sede, c]));
    const others = new Set<number>(granted.all(m.empresaId, m.socioId));
    for (const other of ctx.members.membershipsOfDocument(m.dni))
      if (other.empresa === m.empresaId) others.add(other.sede);
    others.delete(m.sede);
    return [m.sede, ...[...others].sort((a, b) => a - b)]
      .map((sede) => byNumber.get(sede))
      .filter((c): c is BookableCenter => c !== undefined);
  }

  return {
    centersOf,
    mayBookAt: (m: BookingMember, sede: number) =>
      mayBookAt.get({ empresa: m.empresaId, socio: m.socioId, own: m.sede, sede, dni: normalizeDocument(m.dni) }) === 1,
    /** Every center of the company by number, for names. */
    namesOf: (empresaId: number) => new Map(centers.all(empresaId).map((c) => [c.sede, c.nombre])),
  };
}

export type BookableCenters = ReturnType<typeof prepareBookableCenters>;
