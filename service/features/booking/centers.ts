/**
 * The centers a member may book classes at: the center of the membership first, then the
 * person's other memberships in the company and the centers their plan grants, by number.
 * The booking calendar's chips and the list of bookable centers both read it.
 */
import type { ServiceContext } from '../../context';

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
    mayBookAt: (m: BookingMember, sede: number) => centersOf(m).some((c) => c.sede === sede),
    /** Every center of the company by number, for names. */
    namesOf: (empresaId: number) => new Map(centers.all(empresaId).map((c) => [c.sede, c.nombre])),
  };
}

export type BookableCenters = ReturnType<typeof prepareBookableCenters>;
