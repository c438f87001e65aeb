import * as described from '@protocol/terms';
import { endpoint } from '@/backend/endpoint';
import { asText } from '@/backend/reply';

export const TERMS = described.terms.path;

export const terms = endpoint(described.terms, (v: { clienteID: unknown; idGimnasio: unknown }) => ({
  client: asText(v.clienteID) || undefined,
  idGimnasio: asText(v.idGimnasio) || undefined,
}));
