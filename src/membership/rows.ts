import type { Row } from '@/backend/endpoint';

/** The records of a list reply; anything but a list counts as an empty list. */
export function listOrNone(reply: unknown): Row[] {
  return Array.isArray(reply) ? reply.filter((row): row is Row => typeof row === 'object' && row !== null) : [];
}
