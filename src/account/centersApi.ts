import * as described from '@protocol/account';
import { apiKEY } from '@/backend/config';
import { endpoint, type Decoded, type ReplyOf } from '@/backend/endpoint';
import { rowsOf } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const CENTER_LIST = described.centerList.path;

/** The member's centers, by the document typed at sign-in. */
export const centerList = endpoint(described.centerList, (v: Stored<'dni'>) => ({ client: apiKEY, dni: v.dni }));

export type CenterListReply = ReplyOf<typeof described.centerList>;

/** A center of the list as its card shows it, with the row to store when it is chosen. */
export interface CenterChoice {
  name: string;
  address: string;
  logo: string | undefined;
  phone: string;
  email: string;
  /** Latitude and longitude joined by ";", as the service sends them. */
  position: string | undefined;
  client: string | undefined;
  sede: string | number | undefined;
  id: string | number | undefined;
  /** The row as the service sent it, stored whole when chosen. */
  row: Record<string, unknown>;
}

/** The center list as the screen draws it: its cards, or the refusal's message (empty when it had none). */
export type CenterListState = { kind: 'centers'; centers: CenterChoice[] } | { kind: 'refusal'; message: string };

export function centerListState(reply: Decoded<CenterListReply>): CenterListState {
  if (reply.kind === 'odd' || !Array.isArray(reply.value)) {
    return {
      kind: 'refusal',
      message: reply.kind === 'read' && !Array.isArray(reply.value) ? (reply.value.mensaje ?? '') : '',
    };
  }
  const rows = rowsOf(reply.body);
  return {
    kind: 'centers',
    centers: reply.value.map((center, index) => ({
      name: center.sede_nombre ?? '',
      address: center.sede_direccion ?? '',
      logo: center.logo || undefined,
      phone: center.sede_contacto ?? '',
      email: center.sede_email ?? '',
      position: center.sede_ubicacion,
      client: center.client,
      sede: center.sede,
      id: center.id,
      row: rows[index],
    })),
  };
}
