import type { MembersData } from './data';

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
