/*
 * Registers the demo turnstile as a reader, so codes carrying its mac pass the door check.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_DOOR } from '../../demoCodes';
import { DEMO_COMPANY } from '../members/seed';
import { prepareAccess } from './data';

export function seedAccess(db: Database): void {
  prepareAccess(db).addDoor(DEMO_COMPANY.id, DEMO_DOOR.sede, DEMO_DOOR.mac, DEMO_DOOR.nombre);
}
