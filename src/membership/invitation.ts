import type { CenterRecord } from '@/backend/centerRecord';
import { asText } from '@/backend/reply';
import { capitalizeWords } from '@/widgets/text';

/**
 * The greeting a member shares to invite a friend, from the center record: the center's name as
 * the app shows it (capital initials) and its contact. A part the record lacks is left out.
 */
export function invitationText(center: CenterRecord | undefined): string {
  const name = capitalizeWords(asText(center?.sede_nombre).trim());
  const contact = asText(center?.sede_contacto).trim();
  const invite = name ? `¡Hola! Te invito a entrenar conmigo en ${name}.` : '¡Hola! Te invito a entrenar conmigo.';
  return contact ? `${invite} Escribinos al ${contact}.` : invite;
}
